/** Named colours of the app; screens take colours from here or from the theme, never as literals. */
export const Palette = {
  primary: '#19A7CE',
  ink: '#060C3D',
  border: '#B4B9C5',
  danger: '#E05D8A',
  dangerSurface: '#FFEFF4',
  /** The unread badges: white digits on it read at 6.5:1, where `danger` gives 3.6:1. */
  badge: '#B3261E',
  secondary: '#ECFBFF',
  white: '#FFFFFF',
  black: '#000000',
  offWhite: '#F9F9F9',
  nearBlack: '#1D1D1D',
  darkDivider: '#6D6A69',
  darkDisabled: '#BFBFBF',
  mutedText: '#D6D5DC',
  lightCircle: '#FAFAFA',
  shadow: '#5C5050',
  transparent: 'transparent',
  /**
   * Green 600 of the Material palette: the colour of a positive teacher's note. Its ring is the
   * note's only mark of type, so it takes the shade that stands out from white at 3:1 (3.3:1).
   */
  positive: '#43A047',
  /** The ring of a teacher's note of no named type: neutral grey, 3.2:1 on the white card. */
  noteRingNeutral: '#8A8F9C',
  /** The ring on an announcement card. */
  ringGrey: '#707070',
  /** The deep blue of the label strip over whiteboard pictures. */
  deepBlue: '#06283D',
  // Text variants of the colours above, darker so that small text reaches 4.5:1 for
  // low-vision pupils; the originals stay for borders, backgrounds and pictures.
  /** Field labels and hints on white (4.8:1); `border` is too faint for text. */
  fieldText: '#6B7280',
  /** Small primary text on white or on `secondary` (5.4:1 and 5.1:1). */
  primaryText: '#11738E',
  /** Grey text on white where `mutedText` is named, e.g. lesson counts (4.7:1). */
  mutedTextOnWhite: '#74727D',
  /** Rose text on white, such as sign-out and field errors (5.1:1). */
  dangerText: '#D02862',
  /**
   * The fill of enabled filled buttons: `primary`'s hue and saturation, darkened to the nearest
   * lightness at which their white label reaches 4.5:1 (4.6:1; `primary` gives 2.8:1).
   */
  primaryFill: '#13809E',
  /**
   * Snack bar fills under their white text: Material green 800 (5.1:1) and red 700 (5.0:1).
   * Green 500 and red 500 read at only 2.8:1 and 3.7:1.
   */
  successFill: '#2E7D32',
  failureFill: '#D32F2F',
} as const;
