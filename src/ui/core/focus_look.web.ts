import { Palette } from '@/ui/resources/themes/palette';
import { installKeyboardActivation } from './keyboard_activation';

const styleId = 'app-focus-look';

/**
 * One focus look for the whole page: a text field shows its own 2 px focused border and no
 * browser outline inside it; controls reached by the keyboard get one clear ring (WCAG 2.4.7).
 */
export function installFocusLook(): void {
  // What the keyboard sees and what it can do are set up together, once for the page.
  installKeyboardActivation();
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  const ring = Palette.primaryText;
  style.textContent = [
    'input:focus,textarea:focus{outline:none}',
    '[role="button"]:focus,[role="tab"]:focus,[role="radio"]:focus,[role="link"]:focus{outline:none}',
    `[role="button"]:focus-visible,[role="tab"]:focus-visible,[role="radio"]:focus-visible,[role="link"]:focus-visible{outline:2px solid ${ring};outline-offset:2px}`,
    // A wheel or a pager fills its box to the edges, where an outer ring would be cut off.
    '[role="slider"]:focus,[role="region"]:focus{outline:none}',
    `[role="slider"]:focus-visible,[role="region"][tabindex="0"]:focus-visible{outline:2px solid ${ring};outline-offset:-2px}`,
  ].join('\n');
  document.head.appendChild(style);
}
