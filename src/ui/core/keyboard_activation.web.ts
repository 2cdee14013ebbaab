import { keyActivation } from './key_activation';

let installed = false;

/** Space selects a focused tab or radio and Enter follows a focused link, page-wide. */
export function installKeyboardActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let pressed: HTMLElement | undefined;
  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
    const action = keyActivation(event.key, target.getAttribute('role'), target.tagName);
    if (action === undefined) return;
    // Space would scroll the page; a held key clicks once.
    event.preventDefault();
    if (event.repeat) return;
    if (action === 'click now') target.click();
    else pressed = target;
  });
  document.addEventListener('keyup', (event) => {
    const target = pressed;
    pressed = undefined;
    // Released where it was pressed: focus that moved away meanwhile cancels, as with a button.
    if (target && event.target === target && (event.key === ' ' || event.key === 'Spacebar')) {
      target.click();
    }
  });
}
