import type { ReactNode } from 'react';

import { isRegistered } from '@/config/instance_config';
import { ThemeController } from '@/controllers/theme_controller';
import { useLiveData } from '@/extensions/use_live_data';
import { liveData } from '@/extensions/live_data';
import type { AppTheme, ThemeMode } from '@/ui/resources/themes/app_theme';
import { lightTheme } from '@/ui/resources/themes/themes';
import { darkTheme } from '@/ui/resources/themes/themes_night';

// Before start-up registers the controller (an error page, a test) views get the light theme.
const fixedLight = liveData<ThemeMode>('light');

/** The current theme; re-renders the caller whenever the mode changes. */
export function useAppTheme(): AppTheme {
  const mode = useLiveData(
    isRegistered(ThemeController) ? ThemeController.instance.themeMode : fixedLight,
  );
  return mode === 'dark' ? darkTheme() : lightTheme();
}

/** Builds its content with the theme of the current mode, again on every change. */
export function ThemeWidget({ builder }: { builder: (theme: AppTheme) => ReactNode }): ReactNode {
  return builder(useAppTheme());
}
