export enum DeviceScreenType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

export interface SizingInformation {
  readonly deviceScreenType: DeviceScreenType;
}

/** By the shorter side in logical pixels; 600 and 950 themselves fall to the lower type. */
export function getDeviceType(size: { width: number; height: number }): DeviceScreenType {
  const shorter = Math.min(size.width, size.height);
  if (shorter > 950) return DeviceScreenType.desktop;
  if (shorter > 600) return DeviceScreenType.tablet;
  return DeviceScreenType.mobile;
}
