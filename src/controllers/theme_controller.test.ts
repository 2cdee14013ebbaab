/*
 * Starts a theme controller over a preference store with chosen contents, then checks that the
 * mode, the theme object and the registry lookup agree. The store must be opened before `init`,
 * which reads the stored choice from it.
 */
import { findInstance, resetRegistry } from '@/config/instance_config';
import { liveData } from '@/extensions/live_data';
import { AppStorage } from '@/storage/app_storage';
import { lightTheme } from '@/ui/resources/themes/themes';
import { darkTheme } from '@/ui/resources/themes/themes_night';
import { isDark, ThemeController } from './theme_controller';
import type { ThemeMode } from './theme_controller';

/**
 * Serves the given entries as the stored preferences and drops writes. Values are text, as in the
 * storage beneath, so a flag is passed as "true" or "false".
 */
async function openStore(entries: Record<string, string>): Promise<void> {
  await AppStorage.storageConfig({
    getAllKeys: async () => Object.keys(entries),
    multiGet: async (keys) => keys.map((key) => [key, entries[key] ?? null] as const),
    setItem: async () => {},
    removeItem: async () => {},
  });
}

beforeEach(() => resetRegistry());

describe('ThemeController', () => {
  it.each([
    ['no stored choice', {}, 'light', false],
    ['"dark_theme" true', { dark_theme: 'true' }, 'dark', true],
    ['"dark_theme" false', { dark_theme: 'false' }, 'light', false],
  ])('with %s gives the %s mode', async (_what, entries, mode, dark) => {
    await openStore(entries);
    const controller = new ThemeController(liveData<ThemeMode>('light'));
    await controller.init();
    expect(findInstance(ThemeController)).toBe(controller);
    expect(controller.themeMode.value).toBe(mode);
    expect(controller.theme.brightness).toBe(mode);
    expect(ThemeController.theme).toBe(controller.theme);
    // The theme built once for the mode, not a copy of its own.
    expect(controller.theme).toBe(dark ? darkTheme() : lightTheme());
    expect(isDark()).toBe(dark);
  });

  // The registry was just reset and no store opened, so reading "dark_theme" throws; `init` takes
  // the controller out of the registry again and passes the error on.
  it('fails without an open preference store', async () => {
    await expect(new ThemeController().init()).rejects.toThrow(/Preferences is not registered/);
  });
});
