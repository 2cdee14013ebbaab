/*
 * Pins what may differ between the light and the dark theme, and the values both must keep. A new
 * difference fails the first test until it is listed there.
 */
import { lightTheme } from './themes';
import { darkTheme } from './themes_night';

describe('themes', () => {
  it('differ only in brightness, divider, disabled colour and three scheme colours', () => {
    const light = lightTheme();
    const dark = darkTheme();
    // Nested parts are separate objects in each theme, so they are compared by their JSON text;
    // `!==` would report equal ones as different.
    const differing = (Object.keys(light) as (keyof typeof light)[]).filter(
      (key) => JSON.stringify(light[key]) !== JSON.stringify(dark[key]),
    );
    expect(differing.sort()).toEqual([
      'brightness',
      'colorScheme',
      'disabledColor',
      'dividerColor',
    ]);
    // The scheme's values are plain strings, so here `!==` is enough.
    const scheme = (Object.keys(light.colorScheme) as (keyof typeof light.colorScheme)[]).filter(
      (key) => light.colorScheme[key] !== dark.colorScheme[key],
    );
    expect(scheme.sort()).toEqual(['onBackground', 'onSurface', 'surface']);
  });

  it('keep the page background white in the dark theme, with white text on the blue surface', () => {
    const dark = darkTheme();
    expect([
      dark.scaffoldBackgroundColor,
      dark.colorScheme.surface,
      dark.colorScheme.onSurface,
    ]).toEqual(['#FFFFFF', '#19A7CE', '#FFFFFF']);
  });

  it('write every text in Vazirmatn', () => {
    const styles = [
      ...Object.values(lightTheme().textTheme),
      lightTheme().outlinedButtonTextStyle,
      lightTheme().textButtonTextStyle,
    ];
    // The set folds equal families together, so a single stray font shows up as a second member.
    expect(new Set(styles.map((style) => style.fontFamily))).toEqual(new Set(['Vazirmatn']));
  });
});
