import { Palette } from '@/ui/resources/themes/palette';
import { withOpacity } from '@/ui/screens/main/widgets/shadows';

const stop = (opacity: number) => withOpacity(Palette.deepBlue, opacity);

/** The strip over a whiteboard picture: deep blue at 80% at the top, fading to nothing below. */
export const whiteboardLabelGradient = {
  colors: [stop(0.8), stop(0.76), stop(0.52), stop(0)],
  locations: [0, 0.2, 0.75, 1.0],
} as const;

/** The same fade as a CSS background, top to bottom. */
export const whiteboardLabelGradientCss = `linear-gradient(180deg, ${whiteboardLabelGradient.colors
  .map((colour, i) => `${colour} ${whiteboardLabelGradient.locations[i] * 100}%`)
  .join(', ')})`;
