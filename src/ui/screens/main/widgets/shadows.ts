import { Palette } from '@/ui/resources/themes/palette';

/** A palette colour at the given opacity, as #RRGGBBAA. */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${colour.slice(0, 7)}${alpha.toUpperCase()}`;
}

/** The soft shadow under white bars (the border colour at 7.5%). */
export const barShadowColour = withOpacity(Palette.border, 0.075);
/** The soft upward shadow of the bottom navigation bar (12%). */
export const navigationShadowColour = withOpacity(Palette.shadow, 0.12);
