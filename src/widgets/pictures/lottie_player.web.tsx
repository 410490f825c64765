import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule } from '../../route_structure/lazy_screen';
import type { LottiePlayerProps } from './lottie_player';

// Only the page that shows an animation fetches the player's code.
const playerCode = lazyModule(() => import('lottie-web/build/player/lottie_light'));

export type { LottieAnimation, LottiePlayerProps } from './lottie_player';

/**
 * The web build plays the same JSON with lottie-web's light player: SVG only, no expressions (so no
 * eval under the page's policy), no WASM, no network.
 */
export function LottiePlayer({ animation, style, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);

  // Without the player's code (offline) the box stays empty, the page around it working on.
  const lottie = useLazyModule(playerCode)?.default;

  useEffect(() => {
    const element = container.current as unknown as Element | null;
    if (!lottie || !element) return;
    const player = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into what it is given; the module's copy stays intact for the next visit.
      animationData: structuredClone(animation),
    });
    return () => player.destroy();
  }, [animation, lottie]);

  return (
    <View ref={container} testID={testID} style={[{ width: animation.w, height: animation.h }, style]} />
  );
}
