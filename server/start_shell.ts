import { createHash } from 'node:crypto';

/** The class on <html> that shows the first page's pre-drawn copy. */
export const startShellClass = 'start-shell';

/**
 * Runs in the page's head before the body is read: the pre-drawn copy of tenant detection (in
 * Arabic, light theme) is shown only to a browser that keeps nothing of ours, since a stored
 * tenant (and with it any session), locale or theme may start on another page or look.
 */
export const startShellScript =
  "try{var s=localStorage;if(s.length===0)document.documentElement.classList.add('" +
  startShellClass +
  "')}catch(e){}";

/** The policy's source for the script above: its hash, so no other inline script may run. */
export const startShellScriptSource = `'sha256-${createHash('sha256').update(startShellScript).digest('base64')}'`;
