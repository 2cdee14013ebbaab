import { Palette } from '@/ui/resources/themes/palette';

const styleId = 'app-focus-look';

/**
 * One focus look for the whole page: a text field shows its own 2 px focused border and no
 * browser outline inside it; controls reached by the keyboard get one clear ring (WCAG 2.4.7).
 */
export function installFocusLook(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  const ring = Palette.primaryText;
  style.textContent = [
    'input:focus,textarea:focus{outline:none}',
    '[role="button"]:focus,[role="tab"]:focus,[role="radio"]:focus,[role="link"]:focus{outline:none}',
    `[role="button"]:focus-visible,[role="tab"]:focus-visible,[role="radio"]:focus-visible,[role="link"]:focus-visible{outline:2px solid ${ring};outline-offset:2px}`,
  ].join('\n');
  document.head.appendChild(style);
}
