import { Dimensions, Keyboard } from 'react-native';

import { lockOrientation } from '@/platform/screen_orientation/screen_orientation';

/** A logical size, as the view tree reports it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The view context these functions work on: its logical size. Default: the window. */
export type SizeContext = ScreenSize | undefined;

/** The logical size of the screen (the window) as the view tree reports it. */
export function screenSize(context?: SizeContext): ScreenSize {
  if (context) return { width: context.width, height: context.height };
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** A tablet has a shorter side above 600 logical pixels; exactly 600 is a phone. */
export function isTablet(context?: SizeContext): boolean {
  const { width, height } = screenSize(context);
  return Math.min(width, height) > 600;
}

/** Tablets run in landscape only, phones in portrait only. Applied once, after the first frame. */
export async function _setupOrientation(context?: SizeContext): Promise<void> {
  await lockOrientation(isTablet(context) ? 'landscape' : 'portrait');
}

/** Takes the focus from whatever input holds it, so that the soft keyboard closes. */
export function hideSoftKeyboard(_context?: SizeContext): void {
  Keyboard.dismiss();
}
