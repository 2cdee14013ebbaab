/*
 * Pins both thresholds of `getDeviceType` from each side, 600 against 601 and 950 against 951,
 * with 2000 as the longer side.
 */
import { DeviceScreenType, getDeviceType } from './device_screen_type';

describe('getDeviceType', () => {
  it.each([
    [600, DeviceScreenType.mobile],
    [601, DeviceScreenType.tablet],
    [950, DeviceScreenType.tablet],
    [951, DeviceScreenType.desktop],
  ])('shorter side %i is %s, in either orientation', (shorter, type) => {
    expect(getDeviceType({ width: shorter, height: 2000 })).toBe(type);
    expect(getDeviceType({ width: 2000, height: shorter })).toBe(type);
  });
});
