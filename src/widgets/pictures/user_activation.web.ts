/**
 * Whether the page may open a file dialog now: browsers allow it only within a few seconds of a
 * tap. Where the browser cannot tell, the dialog is tried.
 */
export function hasUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}
