import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, initLocalization, setLocale } from '@/config/localization';
import { OverlayHost, overlayController } from '@/ui/core/overlay_host';
import { SnackBarHost, snackBarController } from '@/ui/core/snack_bar';

export type TestLocale = 'ar-SY' | 'en-US';

export interface RenderOptions {
  /** Default English, so tests can find texts as an English reader would. */
  locale?: TestLocale;
  /** Wrap in a navigation container (default true). */
  navigation?: boolean;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: boolean;
}): ReactNode {
  const page = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={metrics}>
        {page}
        <OverlayHost />
        <SnackBarHost />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

/**
 * Renders `ui` inside what the app root gives every view: translations, safe area,
 * navigation, the dialog host and the one snack bar. The theme
 * comes from the registered ThemeController, or the light theme when none is.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { locale = 'en-US', navigation = true }: RenderOptions = {},
): Promise<RenderResult> {
  await initLocalization();
  if (i18n.language !== locale) await setLocale(locale);
  overlayController.closeAll();
  snackBarController.reset();
  return render(ui, {
    wrapper: ({ children }) => <Providers navigation={navigation}>{children}</Providers>,
  });
}
