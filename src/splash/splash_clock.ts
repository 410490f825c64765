/**
 * How long the splash has already been on screen when the app's splash page mounts. Off the web
 * nothing paints a splash before the app does, so the two seconds start at mount.
 */
export function splashShownForMs(): number {
  return 0;
}
