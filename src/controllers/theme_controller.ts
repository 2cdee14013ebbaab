import { destroyInstance, findInstance, isRegistered, putInstance } from '@/config/instance_config';
import { liveData } from '@/extensions/live_data';
import type { LiveData } from '@/extensions/live_data';
import { AppStorage } from '@/storage/app_storage';
import type { AppTheme, ThemeMode } from '@/ui/resources/themes/app_theme';
import { lightTheme } from '@/ui/resources/themes/themes';
import { darkTheme } from '@/ui/resources/themes/themes_night';

export type { ThemeMode };

/** Holds the theme mode; one per process, reached through the registry. */
export class ThemeController {
  constructor(readonly themeMode: LiveData<ThemeMode> = liveData<ThemeMode>('light')) {}

  /** Registers this controller and applies the stored choice. */
  async init(): Promise<void> {
    putInstance(ThemeController, this);
    try {
      await this.getThemeMode();
    } catch (error) {
      // A failed start leaves no controller behind, so that a retry's controller is the one found.
      if (isRegistered(ThemeController) && findInstance(ThemeController) === this) {
        await destroyInstance(ThemeController);
      }
      throw error;
    }
  }

  /** Applies the stored "dark_theme" choice, when there is one, and answers the mode. */
  async getThemeMode(): Promise<ThemeMode> {
    const stored = await AppStorage.getPreferences().getBool('dark_theme');
    if (stored !== undefined) this.themeMode.setValue(stored ? 'dark' : 'light');
    return this.themeMode.value;
  }

  get theme(): AppTheme {
    return this.themeMode.value === 'dark' ? darkTheme() : lightTheme();
  }

  /** The theme of the registered controller's mode. */
  static get theme(): AppTheme {
    return ThemeController.instance.theme;
  }

  /** The registered controller. */
  static get instance(): ThemeController {
    return findInstance(ThemeController);
  }
}

/** `isDark` of ThemeUtils: whether the registered controller's mode is dark. */
export function isDark(): boolean {
  return isRegistered(ThemeController) && findInstance(ThemeController).themeMode.value === 'dark';
}
