import type { ReactNode } from 'react';

import { DeviceScreenType } from '@/ui/core/device_screen_type';
import { ResponsiveBuilder } from './responsive_builder';

/** The layout for the device type, falling back to `mobile` when none is given. */
export function ScreenTypeLayout({
  mobile,
  tablet,
  desktop,
}: {
  mobile: ReactNode;
  tablet?: ReactNode;
  desktop?: ReactNode;
}): ReactNode {
  return (
    <ResponsiveBuilder
      builder={({ deviceScreenType }) => {
        if (deviceScreenType === DeviceScreenType.desktop && desktop !== undefined) return desktop;
        if (deviceScreenType === DeviceScreenType.tablet && tablet !== undefined) return tablet;
        return mobile;
      }}
    />
  );
}
