/**
 * Marks a text written in `language` (BCP 47) when it may differ from the app's, so that the
 * screen reader reads it with the right voice.
 */
export function languageProps(language: string): { accessibilityLanguage: string } {
  return { accessibilityLanguage: language };
}
