import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

// Never in a translation or a server text: it marks where the varying value goes.
const SLOT = '\u0000';

/**
 * A translated text with one varying value, for a long list: the key is translated once per
 * language (and `fixed` values) and each item's text is the value spliced in, instead of one
 * translation lookup per item, which a list of hundreds pays for on every render.
 */
export function useLabelFiller(
  key: string,
  slot: string,
  fixed: Readonly<Record<string, string>> = {},
): (value: string) => string {
  // `t` is a new function whenever the language changes.
  const { t } = useTranslation();
  const fixedKey = JSON.stringify(fixed);
  return useMemo(() => {
    const values = { ...(JSON.parse(fixedKey) as Record<string, string>), [slot]: SLOT };
    const parts = t(key, values).split(SLOT);
    return (value: string) => parts.join(value);
  }, [t, key, slot, fixedKey]);
}
