import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useIsRtl } from '@/config/localization';

/** The SVG pictures shipped under assets/svgs, by their file name without ".svg". */
export const svgAssets = {
  'navbar-home-active': require('../../../assets/svgs/navbar-home-active.svg'),
  'navbar-home-inactive': require('../../../assets/svgs/navbar-home-inactive.svg'),
  'navbar-homeworks-active': require('../../../assets/svgs/navbar-homeworks-active.svg'),
  'navbar-homeworks-inactive': require('../../../assets/svgs/navbar-homeworks-inactive.svg'),
  'navbar-schedule-active': require('../../../assets/svgs/navbar-schedule-active.svg'),
  'navbar-schedule-inactive': require('../../../assets/svgs/navbar-schedule-inactive.svg'),
  'navbar-subjects-active': require('../../../assets/svgs/navbar-subjects-active.svg'),
  'navbar-subjects-inactive': require('../../../assets/svgs/navbar-subjects-inactive.svg'),
  'navbar-exams-active': require('../../../assets/svgs/navbar-exams-active.svg'),
  'navbar-exams-inactive': require('../../../assets/svgs/navbar-exams-inactive.svg'),
  notes: require('../../../assets/svgs/notes.svg'),
  logout: require('../../../assets/svgs/logout.svg'),
  'rounded-square': require('../../../assets/svgs/rounded-square.svg'),
  'long-arrow': require('../../../assets/svgs/long-arrow.svg'),
  close: require('../../../assets/svgs/close.svg'),
} as const;

export type SvgName = keyof typeof svgAssets;

export interface SvgPictureProps {
  name: SvgName;
  height: number;
  width?: number;
  /** Pictures that point (an arrow) are mirrored in right-to-left layouts. */
  flipInRtl?: boolean;
  /** Given for a picture that carries meaning; decorative pictures are hidden from readers. */
  accessibilityLabel?: string;
  rtl?: boolean;
}

/**
 * An asset SVG, drawn by expo-image on every platform. Decorative unless it is given a
 * translated label: then it is an image with that name. On the web the label becomes the
 * picture's alt text (empty for a decorative one), and a decorative picture is hidden.
 */
export function SvgPicture({
  name,
  height,
  width = height,
  flipInRtl = false,
  accessibilityLabel,
  rtl: rtlGiven,
}: SvgPictureProps): ReactNode {
  const rtlNow = useIsRtl();
  const rtl = rtlGiven ?? rtlNow;
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const accessibility = labelled
    ? {
        accessible: true,
        accessibilityRole: 'image' as const,
        accessibilityLabel,
        'aria-label': accessibilityLabel,
      }
    : {
        accessible: false,
        accessibilityLabel: '',
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      };
  return (
    <Image
      source={svgAssets[name]}
      style={{ height, width, transform: flipInRtl && rtl ? [{ scaleX: -1 }] : [] }}
      contentFit="contain"
      {...accessibility}
      testID={`svg-${name}`}
    />
  );
}
