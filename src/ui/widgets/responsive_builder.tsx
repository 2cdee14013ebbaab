import { useWindowDimensions } from 'react-native';
import type { ReactNode } from 'react';

import { getDeviceType } from '@/ui/core/device_screen_type';
import type { SizingInformation } from '@/ui/core/device_screen_type';

/** Rebuilds with the device type whenever the window size changes. */
export function ResponsiveBuilder({
  builder,
}: {
  builder: (sizing: SizingInformation) => ReactNode;
}): ReactNode {
  const { width, height } = useWindowDimensions();
  return builder({ deviceScreenType: getDeviceType({ width, height }) });
}
