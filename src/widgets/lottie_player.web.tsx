import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player';
import type { Animation, GroupNode, SceneNode } from './lottie_scene';

export type { LottieAnimation, LottiePlayerProps } from './lottie_player';

const svgNs = 'http://www.w3.org/2000/svg';

/** The web build draws the same JSON as SVG itself (see lottie_scene): no WASM, no network, no player library. */
export function LottiePlayer({ animation, style, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    // Only the page that shows an animation fetches the code that draws it.
    import('./lottie_scene').then(
      (drawing) => {
        const element = container.current as unknown as Element | null;
        if (!cancelled && element) stop = play(drawing, animation as unknown as Animation, element);
      },
      // Without the drawing's code (offline) the box stays empty; the page around it works on.
      () => undefined,
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [animation]);

  return (
    <View ref={container} testID={testID} style={[{ width: animation.w, height: animation.h }, style]} />
  );
}

/** Draws the animation into the element and plays it; returns what stops and removes it. */
function play(drawing: typeof import('./lottie_scene'), json: Animation, element: Element): () => void {
  const { scene, transformAt } = drawing;
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', `0 0 ${json.w} ${json.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  // Each moving group with the element that shows it.
  const moving: { element: SVGGElement; node: GroupNode }[] = [];
  const draw = (node: SceneNode, parent: Element) => {
    if (node.kind === 'path') {
      const path = document.createElementNS(svgNs, 'path');
      path.setAttribute('d', node.d);
      for (const [name, value] of Object.entries(node.attributes)) path.setAttribute(name, String(value));
      parent.appendChild(path);
      return;
    }
    const g = document.createElementNS(svgNs, 'g');
    const { transform, opacity } = transformAt(node.transform, json.ip);
    g.setAttribute('transform', transform);
    g.setAttribute('opacity', String(opacity));
    if (node.moves) moving.push({ element: g, node });
    for (const child of node.children) draw(child, g);
    parent.appendChild(g);
  };
  for (const layer of scene(json)) draw(layer, svg);
  element.appendChild(svg);

  // Plays from the first frame at the animation's frame rate, between frames too, looping.
  const length = json.op - json.ip;
  let start: number | undefined;
  let frameRequest = 0;
  const tick = (now: number) => {
    start ??= now;
    const frame = json.ip + ((((now - start) / 1000) * json.fr) % length);
    for (const { element: g, node } of moving) {
      const { transform, opacity } = transformAt(node.transform, frame);
      g.setAttribute('transform', transform);
      g.setAttribute('opacity', String(opacity));
    }
    frameRequest = requestAnimationFrame(tick);
  };
  frameRequest = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frameRequest);
    svg.remove();
  };
}
