import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A downward arrow into a tray; it sits in a labelled control, so it is hidden from readers. */
export function DownloadIcon({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="icon-download"
    >
      <Path d="M12 4v11" />
      <Path d="M7 10l5 5 5-5" />
      <Path d="M4 17v3h16v-3" />
    </Svg>
  );
}
