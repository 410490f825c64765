import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureOf, retryDelayMs, type LazyModule } from '../../route_structure/lazy_screen';
import { loadLimits } from '../../route_structure/load_limits';
import { noteTap, reloadPage, takeTapNote } from '../../route_structure/new_release';
import { whenOnline } from '../../route_structure/when_online';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { CustomTextButton } from './custom_text_button';
import { loadErrorTexts, type LoadFailure } from '../error_pages/load_error_screen';
import { whenIdle } from '../page/when_idle';

/** Where a tap whose code comes on demand stands: on its way, past its limit, failed, or cut short by a reload. */
export type TapWait = 'coming' | LoadFailure | 'tap again' | 'ready';

/**
 * A tap whose action needs code fetched on demand. With the code in, it acts at once. Otherwise
 * the control shows that it is coming (`wait`), and the tap is kept: it acts once the code comes,
 * even past the limit (when the note says it is taking long), or after a failure the code is asked
 * for again by itself (later, and once the connection is back) and then acts. A new tap replaces
 * a kept one. A new release reloads the page, which then says to tap again.
 */
export function useLazyTap<M>(
  module: LazyModule<M>,
  name: string,
  act: (m: M) => void | Promise<void> | 'ready',
) {
  const [wait, setWait] = useState<TapWait | null>(null);
  const latest = useRef(0);
  const live = useRef(true);
  const acting = useRef(act);
  useEffect(() => {
    acting.current = act;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Read as the page mounts, before any tap it keeps is given back; shown after the mount, as the
  // page's HTML, rendered at export, has no note to take over.
  useEffect(() => {
    if (takeTapNote(name) === null) return;
    return whenIdle(() => setWait((now) => now ?? 'tap again'));
  }, [name]);

  const tap = useCallback(() => {
    const loaded = module.loaded();
    const tapNo = ++latest.current;
    if (loaded) {
      setWait(null);
      // What the action hands back goes back to the control (a pick's promise, for its failures).
      const acted = acting.current(loaded);
      return acted === 'ready' ? undefined : acted;
    }
    setWait('coming');
    const current = () => live.current && tapNo === latest.current;
    let tries = 0;
    let cancelOnline = () => undefined as void;
    const attempt = () => {
      cancelOnline();
      if (!current()) return;
      noteTap(name);
      const slow = setTimeout(
        () => current() && setWait((now) => (now === 'coming' ? 'slow' : now)),
        module.timeLeft(loadLimits.lazyCodeMs),
      );
      module.load().then(
        (m) => {
          clearTimeout(slow);
          noteTap(null);
          if (!current()) return;
          // A control that opens a browser dialog can do so only soon after its tap: past that it is ready for another.
          const acted = acting.current(m);
          setWait(acted === 'ready' ? 'ready' : null);
        },
        (error: unknown) => {
          clearTimeout(slow);
          noteTap(null);
          if (!current()) return;
          setWait(failureOf(error));
          setTimeout(attempt, retryDelayMs(tries++));
          cancelOnline = whenOnline(attempt);
        },
      );
    };
    attempt();
  }, [module, name]);

  return { tap, wait };
}

/** How long the app-wide note of a tap cut short by a reload stays. */
const cutShortNoteMs = 10_000;

/**
 * The app-wide note for a tap that a reload into a new release cut short, where its control is
 * not on the page the reload opened (it sat on a page pushed over it): it says to tap again.
 * Mounted around the pages, it asks after its children, which take the note first if they can.
 */
export function TapCutShortNote() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    // A control noted by a page that was left by hand while its code came is no tap cut short.
    noteTap(null);
    const noted = takeTapNote();
    if (noted === null) return;
    return whenIdle(() => setName(noted));
  }, []);
  useEffect(() => {
    if (name === null) return;
    const timer = setTimeout(() => setName(null), cutShortNoteMs);
    return () => clearTimeout(timer);
  }, [name]);
  return name === null ? null : <TapWaitNote name={name} wait="tap again" onRetry={() => setName(null)} />;
}

/** What a control's note says for each wait; a control that is merely coming shows it itself. */
function noteText(name: string, wait: Exclude<TapWait, 'coming'>): string {
  switch (wait) {
    case 'slow':
      return `${name} is taking longer than it should. It opens by itself once it has loaded.`;
    case 'tap again':
      return `The app has just been updated. Tap ${name} again.`;
    case 'ready':
      return `${name} is ready. Tap it again.`;
    case 'gone':
      return loadErrorTexts.gone;
    default:
      return `${name} could not be opened. ${wait === 'offline' ? 'Check your connection.' : 'Our server is not answering as it should.'} It opens by itself once it can.`;
  }
}

/**
 * The calm note over the bottom of a page whose control waits for its code, or could not get it:
 * why, and a retry (a new tap, or a reload for a new release).
 */
export function TapWaitNote({
  name,
  wait,
  onRetry,
}: {
  name: string;
  wait: TapWait | null;
  onRetry: () => void;
}) {
  if (wait === null || wait === 'coming') return null;
  const retry = wait === 'gone' ? reloadPage : onRetry;
  return (
    <View style={styles.note} role="alert">
      <AppText style={[textStyles.bodySmall, styles.text]}>{noteText(name, wait)}</AppText>
      {(wait === 'offline' || wait === 'host' || wait === 'gone') && (
        <CustomTextButton
          text={loadErrorTexts.retry}
          style={textStyles.accentSmall}
          onTap={retry}
          fullTouchArea
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hairlineGrey,
  },
  text: { flex: 1 },
});
