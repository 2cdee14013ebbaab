/*
 * Holds the palette's text and control colours to minimum contrast ratios against the backgrounds
 * they are paired with. The formula is written out here and first tried on black and white, since
 * both tables rest on it.
 */
import { Palette } from './palette';

/** WCAG 2 relative luminance of '#RRGGBB'. */
function luminance(colour: string): number {
  // The channel pairs start at indexes 1, 3 and 5, after the '#', and are scaled to 0..1. Alpha
  // digits would be ignored, so only opaque colours give a meaningful result.
  const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more: black and white give (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('Palette text colours', () => {
  it('the contrast formula gives the known extremes', () => {
    expect(contrast(Palette.black, Palette.white)).toBeCloseTo(21, 5);
    expect(contrast(Palette.white, Palette.white)).toBeCloseTo(1, 5);
  });

  // Small text needs 4.5:1 against what lies behind it (WCAG AA).
  it.each([
    ['field label and hint', Palette.fieldText, Palette.white],
    ['focused field label', Palette.primaryText, Palette.white],
    ['selected tab name on its pill', Palette.primaryText, Palette.secondary],
    ['profile badge letter', Palette.primaryText, Palette.secondary],
    ['sign-out and field errors', Palette.dangerText, Palette.white],
    ['body text', Palette.ink, Palette.white],
    ['announcement card caption and dates', Palette.fieldText, Palette.offWhite],
    ['text on the primary button', Palette.ink, Palette.primary],
  ])('%s reaches 4.5:1', (_use, text, background) => {
    // The ratio is compared unrounded, so 4.49 fails.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Palette colours of controls', () => {
  // Icons, rings and borders that mark a control need 3:1 (WCAG 1.4.11).
  it.each([
    ['password reveal icon', Palette.fieldText, Palette.white],
    ['keyboard focus ring', Palette.primaryText, Palette.white],
    ['language choice border', Palette.primaryText, Palette.white],
  ])('%s reaches 3:1', (_use, colour, background) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(3);
  });
});
