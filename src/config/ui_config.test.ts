import { Keyboard } from 'react-native';

import { lockOrientation } from '@/platform/screen_orientation/screen_orientation';
import { _setupOrientation, hideSoftKeyboard, isTablet, screenSize } from './ui_config';

jest.mock('@/platform/screen_orientation/screen_orientation', () => ({
  lockOrientation: jest.fn(async () => {}),
}));

describe('ui_config', () => {
  it.each([
    [{ width: 600, height: 1024 }, false, 'portrait'],
    [{ width: 601, height: 1024 }, true, 'landscape'],
    [{ width: 1024, height: 600 }, false, 'portrait'],
    [{ width: 1280, height: 800 }, true, 'landscape'],
    [{ width: 390, height: 844 }, false, 'portrait'],
  ])('a window of %j is a tablet: %s, locked to %s', async (size, tablet, family) => {
    expect(isTablet(size)).toBe(tablet);
    await _setupOrientation(size);
    expect(lockOrientation).toHaveBeenLastCalledWith(family);
  });

  it('reports the window size when given no view', () => {
    const size = screenSize();
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(0);
  });

  it('hides the keyboard by taking the focus from the input', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    hideSoftKeyboard();
    expect(dismiss).toHaveBeenCalled();
  });
});
