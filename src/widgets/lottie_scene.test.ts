/*
 * Checks how Lottie JSON becomes a tree of SVG groups and paths, using both the app's real
 * animation files and small handmade ones. The helpers build the least an animation needs, and
 * each test passes the result to one or two of the scene functions. The real files go through the
 * support check alone, so the handmade scenes are what pin down paint order and interpolation.
 */
import { describe, expect, it } from '@jest/globals';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { scene, transformAt, unsupported, valueAt, type Animation, type PathNode } from './lottie_scene';

const folder = join(__dirname, '../../assets/images/animated');

/**
 * These handles lie on the diagonal from 0 to 1, which the support check accepts as a straight
 * line; other values count as eased.
 */
const key = (t: number, s: number[]) => ({ t, s, o: { x: 0, y: 0 }, i: { x: 1, y: 1 } });

function animation(layers: unknown[]): Animation {
  return { w: 100, h: 100, fr: 30, ip: 0, op: 60, layers } as Animation;
}

/**
 * The 0 to 60 span matches the animation's own, otherwise an in or out point would be reported.
 */
const layer = (nm: string, shapes: unknown[], ks: object = {}) => ({ ty: 4, nm, ip: 0, op: 60, ks, shapes });
const circle = { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] } };
const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1 };
const stroke = {
  ty: 'st',
  c: { a: 0, k: [0, 0, 0, 1] },
  o: { a: 0, k: 100 },
  w: { a: 0, k: 2 },
  lc: 2,
  lj: 2,
};

describe('the browser build draws Lottie animations itself', () => {
  it("draws every animation of the app's exactly", () => {
    const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const name of files) {
      const json = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Animation;
      // The name sits on both sides so that a failure shows which file it came from.
      expect({ name, unsupported: unsupported(json) }).toEqual({ name, unsupported: [] });
    }
  });

  it('names what it would draw wrongly', () => {
    // Only the first keyframe is eased; the second comes from the helper and is straight.
    const eased = { a: 1, k: [{ t: 0, s: [0], o: { x: 0.4, y: 0 }, i: { x: 0.2, y: 1 } }, key(10, [90])] };
    const found = unsupported(
      animation([
        { ...layer('a', [{ ty: 'gr', it: [circle, { ty: 'tm' }, fill] }], { r: eased }), parent: 2 },
      ]),
    );
    expect(found).toEqual(
      expect.arrayContaining(['layer a.r: eased keyframe', 'layer a gr tm', 'layer a: parent']),
    );
  });

  it('paints the first layer in front, and in a group a fill listed after the stroke below it', () => {
    // Layers come back reversed, last listed first, because SVG paints later nodes on top.
    const [back, front] = scene(
      animation([layer('front', [{ ty: 'gr', it: [circle, stroke, fill] }]), layer('back', [])]),
    );
    expect(back.children).toHaveLength(0);
    const group = front.children[0];
    expect(group.kind).toBe('group');
    const paints = (group.kind === 'group' ? group.children : []) as PathNode[];
    // Items are walked from the end, so the fill is painted first and the stroke lands over it.
    expect(paints.map((p) => p.attributes.fill)).toEqual(['rgb(255,0,0)', 'none']);
    expect(paints[1].attributes.stroke).toBe('rgb(0,0,0)');
  });

  it('moves values in straight lines between keyframes and holds them outside', () => {
    const moving = { a: 1, k: [key(10, [0, 100]), key(20, [50, 0])] };
    // Frame 15 is halfway from 10 to 20: 0 + 50 × 0.5 = 25 and 100 − 100 × 0.5 = 50.
    expect(valueAt(moving, 15, [])).toEqual([25, 50]);
    expect(valueAt(moving, 0, [])).toEqual([0, 100]);
    expect(valueAt(moving, 30, [])).toEqual([50, 0]);
    expect(transformAt({ o: { a: 1, k: [key(0, [0]), key(10, [100])] } }, 5).opacity).toBe(0.5);
  });
});
