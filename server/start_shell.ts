import { createHash } from 'node:crypto';

/** The class on <html> that shows the first page's pre-drawn copy. */
export const startShellClass = 'start-shell';

/**
 * Runs in the page's head before the body is read: the pre-drawn copy of tenant detection (in
 * Arabic, light theme) is shown only to a browser that keeps nothing of ours, since a stored
 * tenant (and with it any session), locale or theme may start on another page or look. While
 * the app loads, the copy's field takes typing: its "next" button turns enabled with text (the
 * copy holds both looks, `data-start-shell-next` "off" and "on"), and a press of it or of Enter
 * is noted on <html> for the app to act on once it is live.
 */
export const startShellScript = [
  'try{var d=document,h=d.documentElement;if(localStorage.length===0){',
  `h.classList.add('${startShellClass}');`,
  `var inShell=function(t){return t&&t.closest&&t.closest('#${startShellClass}')};`,
  "var pressed=function(){var f=d.querySelector('#" +
    startShellClass +
    " input');if(f&&f.value.length>0)h.setAttribute('data-start-shell-next','')};",
  "d.addEventListener('input',function(e){if(!inShell(e.target))return;var on=e.target.value.length>0;",
  `d.querySelectorAll('#${startShellClass} [data-start-shell-next]').forEach(function(b){`,
  "b.hidden=(b.getAttribute('data-start-shell-next')==='on')!==on})},true);",
  "d.addEventListener('click',function(e){var t=e.target;",
  `if(t&&t.closest&&t.closest('#${startShellClass} [data-start-shell-next="on"]'))pressed()},true);`,
  "d.addEventListener('keydown',function(e){if(e.key==='Enter'&&inShell(e.target))pressed()},true)",
  '}}catch(e){}',
].join('');

/** The policy's source for the script above: its hash, so no other inline script may run. */
export const startShellScriptSource = `'sha256-${createHash('sha256').update(startShellScript).digest('base64')}'`;
