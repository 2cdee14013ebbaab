import type { ReactNode } from 'react';

import { AppText } from './app_text';
import type { AppTextProps } from './app_text';

export type FitTextProps = Omit<AppTextProps, 'children'> & { readonly text: string };

/** One line that shrinks its font to fit the width it is given. */
export function FitText({ text, ...rest }: FitTextProps): ReactNode {
  return (
    <AppText {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {text}
    </AppText>
  );
}
