import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SvgPicture } from '@/ui/resources/svgs';
import type { SvgName } from '@/ui/resources/svgs';

/** A picture beside a control that is already named: hidden from assistive technology. */
export function DecorativePicture({ name, height }: { name: SvgName; height: number }): ReactNode {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <SvgPicture name={name} height={height} />
    </View>
  );
}
