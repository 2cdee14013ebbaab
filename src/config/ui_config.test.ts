/*
 * Checks how a window size decides between tablet and phone, and which orientation is then
 * requested from the mocked platform module. Sizes are passed in directly, except where the window
 * itself is measured through a stubbed `Dimensions.get`.
 */
import { Dimensions } from 'react-native';

import { lockOrientation } from '@/platform/screen_orientation/screen_orientation';
import { _setupOrientation, isTablet, screenSize } from './ui_config';

jest.mock('@/platform/screen_orientation/screen_orientation', () => ({
  lockOrientation: jest.fn(async () => {}),
}));

afterEach(() => jest.restoreAllMocks());

describe('ui_config', () => {
  // The shorter side decides, so turning the device changes nothing: 600x1024 and 1024x600 both
  // give 600, which is not above 600, while 601x1024 gives 601 and counts as a tablet.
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

  it.each([
    ['the window, when given no view', undefined, { width: 1280, height: 800 }, true],
    ['the view, when given one', { width: 390, height: 844 }, { width: 390, height: 844 }, false],
  ])('measures %s', (_case, view, size, tablet) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 2, fontScale: 1 });
    expect(screenSize(view)).toEqual(size);
    expect(isTablet(view)).toBe(tablet);
  });
});
