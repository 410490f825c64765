// The boxes of a page's texts and controls, compared between engines: what lands more than 2 px
// from where Chromium puts it is named, with the reason where one is known.

/**
 * Runs in the page: the box of every text and control on it, keyed by what it is and says, and
 * the width the page's scrollbar takes. Self-contained (sent into the page as source text).
 */
export function layoutBoxes() {
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();
  const controlRoles = ['button', 'link', 'tab', 'textbox', 'checkbox', 'radio', 'switch', 'img', 'menuitem'];
  const controlTags = { BUTTON: 'button', INPUT: 'textbox', TEXTAREA: 'textbox', A: 'link' };
  const hex = (text) => `U+${text.codePointAt(0).toString(16).toUpperCase()}`;
  const seen = new Map();
  const keys = new Map();
  const boxes = {};
  for (const el of document.querySelectorAll('#root *')) {
    const role = el.getAttribute('role') ?? controlTags[el.tagName] ?? null;
    const ownText = norm(
      [...el.childNodes]
        .filter((n) => n.nodeType === 3)
        .map((n) => n.textContent)
        .join(' '),
    );
    const control = role !== null && controlRoles.includes(role);
    if (!control && !ownText) continue;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    const icon = ownText && ownText.codePointAt(0) >= 0xe000 && ownText.codePointAt(0) <= 0xf8ff;
    const name = icon
      ? `icon ${hex(ownText)}`
      : norm(el.getAttribute('aria-label') || el.getAttribute('placeholder') || ownText || el.textContent);
    const base = `${control ? role : 'text'} "${name.length > 40 ? `${name.slice(0, 39)}…` : name}"`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const round = (v) => Math.round(v * 10) / 10;
    const key = n ? `${base} #${n + 1}` : base;
    keys.set(el, key);
    let up = el.parentElement;
    while (up && !keys.has(up)) up = up.parentElement;
    // The room the scrollbars of its scrollers take beside it (none where they overlay the page).
    let bar = 0;
    for (let scroller = el.parentElement; scroller; scroller = scroller.parentElement) {
      if (!/auto|scroll/.test(getComputedStyle(scroller).overflowY) || !scroller.offsetWidth) continue;
      const scale = scroller.getBoundingClientRect().width / scroller.offsetWidth;
      const sides = scroller.clientLeft * 2;
      bar += Math.max(scroller.offsetWidth - scroller.clientWidth - sides, 0) * scale;
    }
    boxes[key] = {
      parent: up ? keys.get(up) : null,
      bar: round(bar),
      x: round(box.left + scrollX),
      y: round(box.top + scrollY),
      w: round(box.width),
      h: round(box.height),
      text: Boolean(ownText) && !icon && !control,
    };
  }
  return { boxes, scrollbar: innerWidth - document.documentElement.clientWidth };
}

const near = (v) => Math.abs(v) <= 2;

/** Differences of more than 2 px, which have a cause that is not this app's layout. */
const explained = [
  {
    // A scroller with a bar that takes room (desktop Firefox, WebKitGTK) leaves less width for
    // what it holds than Chromium's overlay bar, as a phone's does.
    why: (d, a, b) => `scrollbar: ${(b.bar - a.bar).toFixed(0)} px less room in its scroller`,
    test: (d, a, b) => b.bar - a.bar > 2,
  },
  {
    // The same font files, set with other advance widths (WebKitGTK rounds each glyph's advance
    // to a whole pixel): a text comes out wider or narrower, and moves by that much when it is
    // centred or set against its end, or follows such a run on its line.
    why: () => 'font: the text set wider or narrower',
    test: (d, a, _b, parent) =>
      a.text &&
      near(d.y) &&
      near(d.h) &&
      (near(d.x) || near(d.x + d.w) || near(d.x + d.w / 2) || parent?.text === true),
  },
];

/**
 * The texts and controls of a page whose box in `other` lies more than 2 px from Chromium's, as
 * rows: key, Δx, Δy, Δw, Δh, the known reason if any, and how many inside it moved along with it
 * (named once, by the outermost). A scrollbar's width is taken off first.
 */
export function boxDrift(reference, other) {
  const bar = other.scrollbar - reference.scrollbar;
  const moved = new Map();
  for (const [key, a] of Object.entries(reference.boxes)) {
    const b = other.boxes[key];
    if (!b) continue;
    const d = { x: b.x - a.x, y: b.y - a.y, w: b.w - a.w, h: b.h - a.h };
    // A box that ends at the scrollbar is narrower by its width.
    if (bar && Math.abs(d.w + bar) <= 2) d.w += bar;
    if (!(near(d.x) && near(d.y) && near(d.w) && near(d.h))) moved.set(key, d);
  }
  const rows = [];
  const carrier = (key) => {
    const d = moved.get(key);
    for (let up = reference.boxes[key].parent; up; up = reference.boxes[up]?.parent) {
      const e = moved.get(up);
      if (e && Math.abs(e.x - d.x) <= 2 && Math.abs(e.y - d.y) <= 2) return up;
    }
    return null;
  };
  const along = new Map();
  for (const key of moved.keys()) {
    const up = carrier(key);
    if (up) along.set(up, (along.get(up) ?? 0) + 1);
  }
  for (const [key, d] of moved) {
    if (carrier(key)) continue;
    const [a, b] = [reference.boxes[key], other.boxes[key]];
    const parent = a.parent ? reference.boxes[a.parent] : undefined;
    const known = explained.find((e) => e.test(d, a, b, parent));
    rows.push({ key, ...d, why: known?.why(d, a, b) ?? '', along: along.get(key) ?? 0 });
  }
  return rows;
}
