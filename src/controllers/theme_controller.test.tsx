/*
 * Exercises the theme from the stored choice up to what is rendered: the controller picks a mode,
 * the mode selects one of two shared theme objects, and the widget hands that object to its
 * builder. The widget is given no controller directly, so the tests set up or leave out a
 * registered one to steer it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findInstance, resetRegistry } from '../config/instance_config';
import { liveData } from '../extensions/live_data';
import { AppStorage } from '../storage/app_storage';
import { lightTheme } from '../ui/resources/themes/themes';
import { darkTheme } from '../ui/resources/themes/themes_night';
import { ThemeWidget } from '../ui/widgets/theme_widget';
import { isDark, ThemeController } from './theme_controller';
import type { ThemeMode } from './theme_controller';

async function openStore(entries: Record<string, string>): Promise<void> {
  await AppStorage.storageConfig({
    getAllKeys: async () => Object.keys(entries),
    multiGet: async (keys) => keys.map((key) => [key, entries[key] ?? null] as const),
    setItem: async () => {},
    removeItem: async () => {},
  });
}

// A controller left registered by an earlier test would otherwise decide the mode in the next one,
// and the tests that expect none would not hold.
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
    // `toBe` compares identity, so this passes only if the controller hands out the shared theme
    // object itself.
    expect(controller.theme).toBe(dark ? darkTheme() : lightTheme());
    expect(isDark()).toBe(dark);
  });

  it('fails without an open preference store', async () => {
    await expect(new ThemeController().init()).rejects.toThrow(/Preferences is not registered/);
  });

  // A theme rebuilt on each call would be a new object every time, and code comparing themes by
  // reference would see a change where there is none.
  it('builds each theme once and reuses it', () => {
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
  });

  it('keeps the page background white in the dark theme, with white text on the blue surface', () => {
    const dark = darkTheme();
    expect(dark.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(dark.colorScheme.surface).toBe('#19A7CE');
    expect(dark.colorScheme.onSurface).toBe('#FFFFFF');
    expect(lightTheme().colorScheme.onSurface).toBe('#000000');
  });
});

describe('ThemeWidget', () => {
  it('builds with the theme of the current mode and again when it changes', async () => {
    await openStore({});
    // Built without an argument, the controller starts in its default "light" mode, and the empty
    // store gives `init` nothing to replace it with.
    const controller = new ThemeController();
    await controller.init();
    render(<ThemeWidget builder={(theme) => <Text>{theme.brightness}</Text>} />);
    expect(screen.getByText('light')).toBeTruthy();
    // `act` lets React finish the re-render caused by the new value before the text is looked up.
    act(() => {
      controller.themeMode.setValue('dark');
    });
    expect(screen.getByText('dark')).toBeTruthy();
  });

  // No controller is created here and the registry is empty, so the widget has to come up with a
  // theme without one.
  it('gives the light theme while no controller is registered', () => {
    render(<ThemeWidget builder={(theme) => <Text>{theme.brightness}</Text>} />);
    expect(screen.getByText('light')).toBeTruthy();
  });
});
