/*
 * Drives ThemeWidget through a real controller over an empty storage stub, then with no controller
 * registered, and reads the chosen theme from the rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetRegistry } from '@/config/instance_config';
import { ThemeController } from '@/controllers/theme_controller';
import { AppStorage } from '@/storage/app_storage';
import { ThemeWidget } from './theme_widget';

// A controller still registered from an earlier test would keep the last test from reaching the
// light fallback.
beforeEach(() => resetRegistry());

describe('ThemeWidget', () => {
  it('builds with the theme of the current mode and again when it changes', async () => {
    await AppStorage.storageConfig({
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {},
      removeItem: async () => {},
    });
    const controller = new ThemeController();
    await controller.init();
    render(
      <ThemeWidget
        builder={(theme) => <Text>{`${theme.brightness} ${theme.colorScheme.onSurface}`}</Text>}
      />,
    );
    expect(screen.getByText('light #000000')).toBeTruthy();
    // Setting the mode re-renders the subscribed widget, so act flushes that update before the
    // text is read.
    act(() => {
      controller.themeMode.setValue('dark');
    });
    expect(screen.getByText('dark #FFFFFF')).toBeTruthy();
  });

  it('gives the light theme while no controller is registered', () => {
    render(<ThemeWidget builder={(theme) => <Text>{theme.brightness}</Text>} />);
    expect(screen.getByText('light')).toBeTruthy();
  });
});
