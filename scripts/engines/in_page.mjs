// Functions that run inside the page under test. Each is self-contained: the drivers send its
// source text into the page, so it may use nothing from this module's scope.

/**
 * The first visible element (in the viewport or scrolled out of it) that matches `query`, or null.
 * query: { role?, name?, exact?, testId?, selector?, hidden? }; `hidden` accepts an element out of sight.
 * With a role, `name` is matched against the accessible name (aria-label or text); without one,
 * against the element's own text. `exact` false matches `name` as a whole word inside it.
 */
export function findInPage(query) {
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();
  const implicitRole = (el) => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'input' || tag === 'textarea') return 'textbox';
    return null;
  };
  const roleOf = (el) => el.getAttribute('role') ?? implicitRole(el);
  const nameOf = (el) => norm(el.getAttribute('aria-label') || el.textContent);
  const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const matches = (text) => {
    if (query.name === undefined) return true;
    if (query.exact === false) return new RegExp(`(^|\\s)${escape(query.name)}(\\s|$)`).test(text);
    return text === norm(query.name);
  };
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (el.checkVisibility) return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    return getComputedStyle(el).visibility !== 'hidden';
  };

  let candidates;
  if (query.testId) candidates = document.querySelectorAll(`[data-testid="${query.testId}"]`);
  else if (query.selector) candidates = document.querySelectorAll(query.selector);
  else candidates = document.body.querySelectorAll('*');
  for (const el of candidates) {
    if (query.role) {
      if (roleOf(el) !== query.role || !matches(nameOf(el))) continue;
    } else if (query.name !== undefined) {
      // Own text: the innermost element that carries it, not each of its ancestors.
      if (!matches(norm(el.textContent))) continue;
      if ([...el.children].some((child) => matches(norm(child.textContent)))) continue;
    }
    if (query.hidden || visible(el)) return el;
  }
  return null;
}

/**
 * Keeps file inputs from opening the browser's file dialog. The web picker makes a hidden file
 * input and clicks it; under automation both engines cancel the dialog at once, so the picker
 * gives up and drops the input before the driver can set a file on it.
 */
export function keepFileDialogShut() {
  if (window.__fileDialogShut) return;
  window.__fileDialogShut = true;
  const original = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (this instanceof HTMLInputElement && this.type === 'file' && event.type === 'click') return true;
    return original.call(this, event);
  };
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') click.call(this);
  };
}

/** What the page shows, in a few words: its headings in sight, else the start of its text. */
export function describePage() {
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
  };
  const headings = [...document.querySelectorAll('[role=heading], h1, h2, h3')]
    .filter(shown)
    .map((el) => norm(el.textContent))
    .filter(Boolean);
  const text = headings.length ? headings.join(' / ') : norm(document.body?.innerText) || '(blank)';
  return `${location.pathname}: ${text.length > 60 ? `${text.slice(0, 59)}…` : text}`;
}

/**
 * Put at the top of the page's head by the test server: records page errors, unhandled
 * rejections, failed loads, what the page's policy blocked and console errors and warnings into
 * window.__engineProblems, for drivers that have no log of their own.
 */
export const recorderScript = `(() => {
  const seen = (window.__engineProblems = []);
  const text = (v) => (v instanceof Error ? v.name + ': ' + v.message : typeof v === 'string' ? v : (() => { try { return JSON.stringify(v); } catch { return String(v); } })());
  addEventListener('error', (e) => {
    const el = e.target;
    if (el && el !== window && el.tagName) seen.push('failed load: ' + el.tagName.toLowerCase() + ' ' + (el.currentSrc || el.src || el.href || ''));
    else seen.push('pageerror: ' + (e.error ? text(e.error) : e.message));
  }, true);
  addEventListener('unhandledrejection', (e) => seen.push('unhandledrejection: ' + text(e.reason)));
  // What the host's Content-Security-Policy blocked; an engine without the event reports nothing.
  addEventListener('securitypolicyviolation', (e) => seen.push('blocked by the policy: ' + e.effectiveDirective + ' ' + e.blockedURI));
  for (const level of ['error', 'warn']) {
    const original = console[level];
    console[level] = function (...args) {
      seen.push('console.' + level + ': ' + args.map(text).join(' '));
      return original.apply(this, args);
    };
  }
})();`;
