// Put into every page's head, right after the tap keeper and the template's own head (see
// scripts/write_pages.mjs), it runs before anything paints.

/** Pages narrower than this are laid out this wide and scaled down (minimumWidth of the app). */
const narrowestLayout = 450;

/** The page-wide CSS variables that size the layout box for a window of this size (CSS pixels). */
export function layoutVariables(width: number, height: number): Record<string, string> {
  const scale = width < narrowestLayout ? width / narrowestLayout : 1;
  return {
    '--layout-width': Math.max(width, narrowestLayout) + 'px',
    '--layout-height': height / scale + 'px',
    '--layout-transform': scale === 1 ? 'none' : 'scale(' + scale + ')',
  };
}

/**
 * Sizes the pages' layout box before anything paints, as the app's responsive wrapper does once it
 * runs (it takes the variables over then): a page rendered at export shows at the window's own size
 * straight from its HTML.
 */
export function fitLayout(): void {
  const style = document.documentElement.style;
  function fit() {
    const view = window.visualViewport;
    const page = document.documentElement;
    const width = view ? Math.round(view.width * view.scale) : page.clientWidth;
    const height = view ? Math.round(view.height * view.scale) : page.clientHeight;
    const variables = layoutVariables(width, height);
    for (const name in variables) style.setProperty(name, variables[name]);
  }
  fit();
  window.addEventListener('resize', fit);
  // The splash counts its two seconds from its first frame where the browser keeps no record of its
  // first paint.
  if (location.pathname === '/' && window.requestAnimationFrame && window.performance) {
    window.requestAnimationFrame(() => {
      (window as { __splashFirstFrameAt?: number }).__splashFirstFrameAt = window.performance.now();
    });
  }
}
