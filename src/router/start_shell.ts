/** The ids the web export gives the pre-drawn copy of the first page and its styles. */
const shellId = 'start-shell';
const shellStyleId = 'start-shell-style';

/**
 * Removes the pre-drawn copy of the first page that the web export shows before the app runs,
 * once the app has drawn a page of its own (or its start-up error) under it.
 */
export function dismissStartShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(shellId)?.remove();
  document.getElementById(shellStyleId)?.remove();
  document.documentElement.classList.remove(shellId);
}
