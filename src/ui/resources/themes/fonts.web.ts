import { Asset } from 'expo-asset';

import { vazirmatnFiles } from './font_files';

/**
 * The web: one font-face rule per weight under the one family "Vazirmatn", so that a
 * weight of 500 gets the medium file instead of a synthesised one; the whole document
 * uses the family, and start-up waits until the faces are loaded.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(vazirmatnFiles).map(([weight, file]) => {
    const uri = Asset.fromModule(file as number).uri;
    return `@font-face{font-family:"Vazirmatn";src:url(${JSON.stringify(uri)}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = 'vazirmatn-font-faces';
  style.textContent = `${rules.join('\n')}\nhtml,body,input,textarea,button{font-family:"Vazirmatn",sans-serif}`;
  document.head.appendChild(style);
  await Promise.all(
    Object.keys(vazirmatnFiles).map((weight) =>
      document.fonts.load(`${weight} 16px "Vazirmatn"`).catch(() => []),
    ),
  );
}
