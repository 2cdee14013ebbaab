import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useIsRtl } from '@/config/localization';

export interface IconProps {
  size: number;
  color: string;
}

/**
 * Line icons on a 24-unit grid, stroked in one colour. They sit inside controls that carry
 * their own role and label, so the drawing itself is hidden from assistive technology.
 */
function LineIcon({
  size,
  color,
  paths,
  testID,
}: IconProps & { paths: readonly string[]; testID?: string }): ReactNode {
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
      {...hidden}
      testID={testID}
    >
      {paths.map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}

const hidden = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// The mirror sits on a plain view: the drawing's own transform is not a layout transform on every platform.
const mirror = { transform: [{ scaleX: -1 }] };

const arrowBack = ['M20 12H4', 'M10 6l-6 6 6 6'];
const eye = ['M2 12c3-6 17-6 20 0-3 6-17 6-20 0z', 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z'];
const eyeOff = [...eye, 'M4 4l16 16'];
const bell = ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21h4', 'M12 3v2'];
const close = ['M6 6l12 12', 'M18 6L6 18'];
const checkMark = ['M5 12.5l4.5 4.5L19 7.5'];
const arrowDown = ['M6 9l6 6 6-6'];
const download = ['M12 4v11', 'M7 10l5 5 5-5', 'M4 17v3h16v-3'];
const megaphone = ['M3 10v4h3l8 5V5L6 10z', 'M18 9a4 4 0 0 1 0 6', 'M7 14l1 6h3l-1-5'];
const calendarPlus = ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v5', 'M16 3v5', 'M12 13v5', 'M9.5 15.5h5'];
const book = ['M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2z', 'M4 21V5', 'M8 7h7'];

/** Points to the start side: left in English, right in Arabic. */
export function BackArrowIcon({
  rtl: rtlGiven,
  ...props
}: IconProps & { rtl?: boolean }): ReactNode {
  const rtlNow = useIsRtl();
  const rtl = rtlGiven ?? rtlNow;
  return (
    <View {...hidden} style={rtl ? mirror : undefined} testID="icon-arrow-back">
      <LineIcon {...props} paths={arrowBack} />
    </View>
  );
}

export function EyeIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={eye} testID="icon-eye" />;
}

export function EyeOffIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={eyeOff} testID="icon-eye-off" />;
}

export function BellIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={bell} testID="icon-bell" />;
}

export function CloseIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={close} testID="icon-close" />;
}

export function CheckMarkIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={checkMark} testID="icon-check" />;
}

/** Points down in both reading directions. */
export function ArrowDownIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={arrowDown} testID="icon-arrow-down" />;
}

/** A downward arrow into a tray. */
export function DownloadIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={download} testID="icon-download" />;
}

/** Announcements: a megaphone; it points the same way in both reading directions. */
export function MegaphoneIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={megaphone} testID="icon-megaphone" />;
}

/** A calendar page with a plus: add to the calendar. */
export function CalendarPlusIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={calendarPlus} testID="icon-calendar-plus" />;
}

/** A closed book: stands for a subject whose own icon cannot be drawn. */
export function BookIcon(props: IconProps): ReactNode {
  return <LineIcon {...props} paths={book} testID="icon-book" />;
}
