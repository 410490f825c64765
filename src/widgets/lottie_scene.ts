// The part of the Lottie format that the app's own animations use, turned into a tree of SVG
// groups and paths whose moving values can be read at any frame. The browser build draws that tree
// itself: a general player would be over 40 KB of compressed script for one animation of a few
// shapes. `unsupported` names whatever an animation uses beyond this part.

type Vec = number[];

interface Keyframe {
  t: number;
  s: Vec;
  h?: number;
  i?: { x: number | Vec; y: number | Vec };
  o?: { x: number | Vec; y: number | Vec };
}

/** A value that is fixed (`a` 0) or moves through keyframes (`a` 1). */
interface Property {
  a?: number;
  k: number | Vec | Keyframe[];
}

interface Transform {
  a?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
  sk?: Property;
}

interface Item {
  ty: string;
  [key: string]: unknown;
}

interface Layer {
  ty: number;
  ks: Transform;
  shapes?: Item[];
  ip: number;
  op: number;
  parent?: number;
  [key: string]: unknown;
}

export interface Animation {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
  [key: string]: unknown;
}

/** Reads a property at a frame: keyframes are met in straight lines, held before the first and after the last. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vec): Vec {
  if (!property) return fallback;
  const { k } = property;
  if (typeof k === 'number') return [k];
  if (!property.a) return k as Vec;
  const keys = k as Keyframe[];
  if (frame <= keys[0].t) return keys[0].s;
  for (let n = 0; n + 1 < keys.length; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    if (frame < to.t) {
      const part = (frame - from.t) / (to.t - from.t);
      return from.s.map((v, d) => v + (to.s[d] - v) * part);
    }
  }
  return keys[keys.length - 1].s;
}

const moving = (property: Property | undefined) => Boolean(property?.a);

/** The SVG transform and opacity of a layer's or group's transform at a frame. */
export function transformAt(transform: Transform, frame: number): { transform: string; opacity: number } {
  const [px, py] = valueAt(transform.p, frame, [0, 0]);
  const [ax, ay] = valueAt(transform.a, frame, [0, 0]);
  const [sx, sy] = valueAt(transform.s, frame, [100, 100]);
  const [r] = valueAt(transform.r, frame, [0]);
  const [o] = valueAt(transform.o, frame, [100]);
  return {
    transform: `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: o / 100,
  };
}

export interface GroupNode {
  kind: 'group';
  transform: Transform;
  /** Whether its transform changes over time. */
  moves: boolean;
  /** Bottom first, as SVG paints. */
  children: SceneNode[];
}

export interface PathNode {
  kind: 'path';
  d: string;
  attributes: Record<string, string | number>;
}

export type SceneNode = GroupNode | PathNode;

const fixed = (property: unknown): Vec => valueAt(property as Property, 0, [0]);

function outline(item: Item): string {
  if (item.ty === 'el') {
    const [cx, cy] = fixed(item.p);
    const [w, h] = fixed(item.s);
    const [rx, ry] = [w / 2, h / 2];
    return `M${cx} ${cy - ry}A${rx} ${ry} 0 1 1 ${cx} ${cy + ry}A${rx} ${ry} 0 1 1 ${cx} ${cy - ry}Z`;
  }
  if (item.ty === 'rc') {
    const [cx, cy] = fixed(item.p);
    const [w, h] = fixed(item.s);
    const r = Math.min(fixed(item.r)[0], w / 2, h / 2);
    const [x, y] = [cx - w / 2, cy - h / 2];
    const arc = (ex: number, ey: number) => `A${r} ${r} 0 0 1 ${ex} ${ey}`;
    return (
      `M${x + r} ${y}H${x + w - r}${arc(x + w, y + r)}V${y + h - r}${arc(x + w - r, y + h)}` +
      `H${x + r}${arc(x, y + h - r)}V${y + r}${arc(x + r, y)}Z`
    );
  }
  const { v, i, o, c } = (item.ks as { k: { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean } }).k;
  const segment = (from: number, to: number) =>
    `C${v[from][0] + o[from][0]} ${v[from][1] + o[from][1]} ${v[to][0] + i[to][0]} ${v[to][1] + i[to][1]} ${v[to][0]} ${v[to][1]}`;
  let d = `M${v[0][0]} ${v[0][1]}`;
  for (let n = 1; n < v.length; n++) d += segment(n - 1, n);
  return c ? `${d}${segment(v.length - 1, 0)}Z` : d;
}

const colour = (c: Vec) => `rgb(${c.slice(0, 3).map((x) => Math.round(x * 255))})`;

function paint(style: Item): Record<string, string | number> {
  const opacity = fixed(style.o)[0] / 100;
  if (style.ty === 'fl') {
    return {
      fill: colour(fixed(style.c)),
      'fill-opacity': opacity,
      'fill-rule': style.r === 2 ? 'evenodd' : 'nonzero',
    };
  }
  return {
    fill: 'none',
    stroke: colour(fixed(style.c)),
    'stroke-opacity': opacity,
    'stroke-width': fixed(style.w)[0],
    'stroke-linecap': ['butt', 'round', 'square'][(style.lc as number) - 1] ?? 'round',
    'stroke-linejoin': ['miter', 'round', 'bevel'][(style.lj as number) - 1] ?? 'round',
    'stroke-miterlimit': (style.ml as number) ?? 4,
  };
}

/**
 * A group's items in paint order. In Lottie the first item is in front, and a fill or stroke paints
 * every outline listed before it in its group.
 */
function contents(items: Item[]): SceneNode[] {
  const nodes: SceneNode[] = [];
  for (let n = items.length - 1; n >= 0; n--) {
    const item = items[n];
    if (item.ty === 'gr') nodes.push(group(item));
    if (item.ty === 'fl' || item.ty === 'st') {
      const outlines = items.slice(0, n).filter((x) => ['el', 'rc', 'sh'].includes(x.ty));
      nodes.push({ kind: 'path', d: outlines.map(outline).join(''), attributes: paint(item) });
    }
  }
  return nodes;
}

function group(item: Item): GroupNode {
  const items = item.it as Item[];
  const transform = (items.find((x) => x.ty === 'tr') ?? {}) as Transform;
  return {
    kind: 'group',
    transform,
    moves: Object.values(transform).some(moving),
    children: contents(items),
  };
}

/** The animation's layers as groups, the first layer (the one in front) painted last. */
export function scene(animation: Animation): GroupNode[] {
  return animation.layers
    .map((layer) => ({
      kind: 'group' as const,
      transform: layer.ks,
      moves: Object.values(layer.ks).some(moving),
      children: contents(layer.shapes ?? []),
    }))
    .reverse();
}

const known: Record<string, true> = { gr: true, el: true, rc: true, sh: true, fl: true, st: true, tr: true };

/** What an animation uses beyond the part drawn here; empty when it is drawn exactly. */
export function unsupported(animation: Animation): string[] {
  const found = new Set<string>();
  const property = (where: string, value: unknown, maybeMoving: boolean) => {
    const p = value as Property | undefined;
    if (!p?.a) return;
    if (!maybeMoving) found.add(`${where}: moving`);
    for (const key of p.k as Keyframe[]) {
      if (key.h) found.add(`${where}: held keyframe`);
      const straight = [key.o?.x, key.o?.y].every((x) => [x].flat().every((v) => v === undefined || v === 0));
      const end = [key.i?.x, key.i?.y].every((x) => [x].flat().every((v) => v === undefined || v === 1));
      if (!straight || !end) found.add(`${where}: eased keyframe`);
    }
  };
  const transform = (where: string, t: Transform) => {
    for (const key of Object.keys(t)) {
      if (['a', 'p', 's', 'r', 'o'].includes(key))
        property(`${where}.${key}`, t[key as keyof Transform], true);
      else if (key === 'sk' || key === 'sa') {
        if (fixed(t[key as 'sk'])[0] !== 0) found.add(`${where}: skew`);
      } else if (key !== 'ty' && key !== 'nm') found.add(`${where}.${key}`);
    }
  };
  const items = (where: string, list: Item[]) => {
    let sawGroup = false;
    for (const item of list) {
      const at = `${where} ${item.ty}`;
      if (!known[item.ty]) found.add(at);
      if (item.ty === 'gr') {
        sawGroup = true;
        items(at, item.it as Item[]);
      } else if (item.ty === 'tr') transform(at, item as unknown as Transform);
      else if ((item.ty === 'fl' || item.ty === 'st') && sawGroup) found.add(`${at}: paints a nested group`);
      else for (const key of ['p', 's', 'r', 'c', 'o', 'w', 'ks']) property(`${at}.${key}`, item[key], false);
      if ((item.ty === 'fl' || item.ty === 'st') && item.bm) found.add(`${at}: blend mode`);
    }
  };
  for (const layer of animation.layers) {
    const at = `layer ${String(layer.nm)}`;
    if (layer.ty !== 4) found.add(`${at}: type ${layer.ty}`);
    if (layer.parent !== undefined) found.add(`${at}: parent`);
    if (layer.ip > animation.ip || layer.op < animation.op) found.add(`${at}: in or out point`);
    for (const key of ['masksProperties', 'ef', 'tt', 'hasMask']) if (layer[key]) found.add(`${at}.${key}`);
    if (layer.bm) found.add(`${at}: blend mode`);
    transform(at, layer.ks);
    items(at, layer.shapes ?? []);
  }
  if ((animation.assets as unknown[] | undefined)?.length) found.add('assets');
  return [...found];
}
