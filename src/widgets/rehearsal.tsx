import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterNextPaint } from './after_paint';
import { urgentUpdate } from './urgent_update';
import { whenIdle } from './when_idle';

// The engine speeds up code that has run a few times: after a single rehearsal the first real
// showing still took half as long again as the later ones.
const rehearsalCount = 3;
const lastStep = 2 * rehearsalCount;

// Nothing in a rehearsal can take focus or a press, even for its one frame.
function makeInert(node: unknown) {
  if (Platform.OS === 'web' && node instanceof HTMLElement) node.inert = true;
}

/**
 * Draws `children` unseen, off screen, for one frame at each of a few quiet moments, then never
 * again, so that the first time a person opens what it holds, its code runs warm.
 */
export function Rehearsal({ children }: { children: () => ReactNode }) {
  // An even step waits for a quiet moment (so that no rehearsal lands in a scroll or a tap), an odd
  // one shows a rehearsal for one frame.
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= lastStep) return;
    const next = () => setStep((n) => n + 1);
    // As a transition it is rendered in slices, so a scroll that begins meanwhile is not held up by
    // the whole page's render.
    const show = () => startTransition(next);
    // Once its frame is drawn the rehearsal ends at once, even while its deferred part still renders.
    return step % 2 === 1 ? afterNextPaint(() => urgentUpdate(next)) : whenIdle(show);
  }, [step]);
  if (step % 2 === 0) return null;
  return (
    <View
      key={step}
      ref={makeInert}
      style={styles.rehearsal}
      aria-hidden
      pointerEvents="none"
      testID="rehearsal"
    >
      {children()}
    </View>
  );
}

const styles = StyleSheet.create({
  // Off to the left of the screen: laid out and drawn, never seen or touched.
  rehearsal: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    transform: [{ translateX: -10000 }],
  },
});
