import { Asset } from 'expo-asset';

import { mayHaveStoredSession } from '@/config/stored_visit';
import { vazirmatnFiles } from './font_files';

type Weight = keyof typeof vazirmatnFiles;

/** The weights tenant detection and sign-in draw with; a first visit waits for these alone. */
export const entryPageWeights: readonly Weight[] = [400, 500];

const allWeights = Object.keys(vazirmatnFiles).map(Number) as Weight[];

const loadWeight = (weight: Weight) =>
  document.fonts.load(`${weight} 16px "Vazirmatn"`).catch(() => []);

/**
 * The web: one font-face rule per weight under the one family "Vazirmatn", so that a weight of
 * 500 gets the medium file instead of a synthesised one; the whole document uses the family.
 * Start-up waits for the weights the first page draws: the entry weights on a first visit, all
 * of them where a session may be stored (its first page is the main screen).
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(vazirmatnFiles).map(([weight, file]) => {
    const uri = Asset.fromModule(file as number).uri;
    return `@font-face{font-family:"Vazirmatn";src:url(${JSON.stringify(uri)}) format("woff2");font-weight:${weight};font-style:normal;font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = 'vazirmatn-font-faces';
  style.textContent = `${rules.join('\n')}\nhtml,body,input,textarea,button{font-family:"Vazirmatn",sans-serif}`;
  document.head.appendChild(style);
  await Promise.all((mayHaveStoredSession() ? allWeights : entryPageWeights).map(loadWeight));
}

/**
 * The other weights, fetched once the first page is up: they are in before a pupil can reach a
 * screen that draws with them, so no text is laid out twice.
 */
export function loadRemainingFonts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all(allWeights.map(loadWeight)).then(() => undefined);
}
