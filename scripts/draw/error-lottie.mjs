// "Page not found" animation as Bodymovin JSON built from shape layers only (no text, images
// or expressions), so lottie-web, lottie-android and lottie-ios all play it.
// A torn page bobs while a coral magnifier sweeps over it on a figure-eight; every curve is
// sampled from a full sine period, so frame 60 equals frame 0 and the loop has no seam.

const W = 300;
const H = 300;
const FRAMES = 60; // 2 s at 30 fps
const STEP = 4; // a keyframe every 4 frames: chord error under 1 px, file stays small

const round = (n) => Math.round(n * 100) / 100;
const hex = (h) => [1, 3, 5].map((i) => round(parseInt(h.slice(i, i + 2), 16) / 255)).concat(1);

const fixed = (k) => ({ a: 0, k });

/** Linear keyframes sampled from f(phase) over one loop, phase in [0, 2π]. */
function sampled(f) {
  const k = [];
  for (let t = 0; t <= FRAMES; t += STEP) {
    const v = f((2 * Math.PI * t) / FRAMES);
    const s = (Array.isArray(v) ? v : [v]).map((n) => Math.round(n * 10) / 10);
    k.push(t === FRAMES ? { t, s } : { i: { x: 1, y: 1 }, o: { x: 0, y: 0 }, t, s });
  }
  return { a: 1, k };
}

const fill = (color, opacity = 100) => ({ ty: 'fl', c: fixed(hex(color)), o: fixed(opacity), r: 1, bm: 0 });
const stroke = (color, width) => ({
  ty: 'st',
  c: fixed(hex(color)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, p: fixed([x, y]), s: fixed([w, h]), r: fixed(r) });
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, p: fixed([x, y]), s: fixed([w, h]) });
/** Straight-edged path; tangents are optional [in, out] pairs per vertex. */
const path = (v, closed = true, tangents = null) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({
    c: closed,
    v,
    i: v.map((_, n) => (tangents ? tangents[n][0] : [0, 0])),
    o: v.map((_, n) => (tangents ? tangents[n][1] : [0, 0])),
  }),
});
const transform = ({
  p = fixed([0, 0]),
  a = fixed([0, 0]),
  s = fixed([100, 100]),
  r = fixed(0),
  o = fixed(100),
} = {}) => ({
  ty: 'tr',
  p,
  a,
  s,
  r,
  o,
  sk: fixed(0),
  sa: fixed(0),
});
const group = (nm, items, tr = {}) => ({
  ty: 'gr',
  nm,
  it: [...items, transform(tr)],
  np: items.length,
  bm: 0,
});

let nextIndex = 1;
function layer(nm, shapes, ks) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? fixed(100),
      r: ks.r ?? fixed(0),
      p: ks.p ?? fixed([W / 2, H / 2, 0]),
      a: fixed([0, 0, 0]),
      s: ks.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const CORAL = '#FF6F61';
const INK = '#101010';
const PAPER = '#FFFFFF';
const HAIRLINE = '#E0E0E0';
const MUTED = '#959595';
const TINT = '#FFEDEA';

// The tear between the two halves of the page (page centred on 0,0, 130×160).
const TEAR = [
  [65, 18],
  [46, 30],
  [30, 16],
  [14, 36],
  [-2, 24],
  [-18, 46],
  [-34, 36],
  [-50, 56],
  [-65, 48],
];
const HINGE = TEAR.at(-1);

export function buildErrorLottie() {
  nextIndex = 1;
  const bob = (ph) => Math.sin(ph);

  const sparkle = (nm, x, y, size, color, shift) =>
    layer(
      nm,
      [
        group('plus', [
          rect(0, 0, size, size / 3, size / 6),
          rect(0, 0, size / 3, size, size / 6),
          fill(color),
        ]),
      ],
      {
        p: fixed([x, y, 0]),
        o: sampled((ph) => 50 + 50 * Math.sin(ph + shift)),
        s: sampled((ph) => {
          const k = 80 + 20 * Math.sin(ph + shift);
          return [k, k, 100];
        }),
      },
    );

  // A style applies to every shape before it in its group, so each coloured piece gets its own group.
  const magnifier = layer(
    'magnifier',
    [
      group('glint', [ellipse(-11, -11, 10, 10), fill('#FFFFFF')]),
      group('lens', [ellipse(0, 0, 64, 64), stroke(CORAL, 10), fill('#FFFFFF', 35)]),
      group(
        'handle',
        [
          group('collar', [rect(0, 36, 18, 12, 3), fill(MUTED)]),
          group('grip', [rect(0, 62, 18, 46, 9), fill(INK)]),
        ],
        {
          r: fixed(-45),
        },
      ),
    ],
    {
      p: sampled((ph) => [150 + 42 * Math.sin(ph), 128 + 20 * Math.sin(2 * ph), 0]),
      r: sampled((ph) => 8 * Math.sin(ph)),
    },
  );

  const upper = [[-65, -80], [35, -80], [65, -50], ...TEAR];
  const lower = [...TEAR, [-65, 80], [65, 80]];
  const page = layer(
    'page',
    [
      group('face', [
        path(
          [
            [-30, -24],
            [-18, -12],
          ],
          false,
        ),
        path(
          [
            [-18, -24],
            [-30, -12],
          ],
          false,
        ),
        path(
          [
            [18, -24],
            [30, -12],
          ],
          false,
        ),
        path(
          [
            [30, -24],
            [18, -12],
          ],
          false,
        ),
        path(
          [
            [-14, 8],
            [14, 8],
          ],
          false,
          [
            [
              [0, 0],
              [8, -10],
            ],
            [
              [-8, -10],
              [0, 0],
            ],
          ],
        ),
        stroke(INK, 5),
      ]),
      group('lines', [rect(-14, -60, 72, 8, 4), rect(-4, -46, 92, 8, 4), fill(HAIRLINE)]),
      group('fold', [
        path([
          [35, -80],
          [35, -50],
          [65, -50],
        ]),
        fill(HAIRLINE),
      ]),
      group('upper', [path(upper), stroke(HAIRLINE, 4), fill(PAPER)]),
      group(
        'lower',
        [
          group('line', [rect(4, 66, 80, 8, 4), fill(HAIRLINE)]),
          group('sheet', [path(lower), stroke(HAIRLINE, 4), fill(PAPER)]),
        ],
        {
          // The torn-off half sags and swings about the tear's left end, opening the gap.
          a: fixed(HINGE),
          p: sampled((ph) => [HINGE[0] + 6 + 2 * Math.sin(ph), HINGE[1] + 12 + 3 * Math.sin(ph + 0.8)]),
          r: sampled((ph) => 6 + 3 * Math.sin(ph + 0.8)),
        },
      ),
    ],
    { p: sampled((ph) => [150, 160 + 6 * bob(ph), 0]) },
  );

  const shadow = layer('shadow', [group('shadow', [ellipse(0, 0, 150, 14), fill(HAIRLINE)])], {
    p: fixed([150, 274, 0]),
    s: sampled((ph) => [94 + 6 * bob(ph), 100, 100]),
  });

  const backdrop = layer('backdrop', [group('disc', [ellipse(0, 0, 250, 250), fill(TINT)])], {
    p: fixed([150, 150, 0]),
    s: sampled((ph) => {
      const k = 97 + 3 * Math.sin(ph);
      return [k, k, 100];
    }),
  });

  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm: 'page-not-found',
    ddd: 0,
    assets: [],
    layers: [
      magnifier,
      sparkle('sparkle-a', 58, 70, 18, CORAL, 0),
      sparkle('sparkle-b', 250, 210, 14, MUTED, 2.1),
      sparkle('sparkle-c', 246, 62, 12, CORAL, 4.2),
      page,
      shadow,
      backdrop,
    ],
    markers: [],
  };
}
