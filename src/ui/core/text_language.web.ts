/**
 * Marks a text written in `language` (BCP 47) when it may differ from the app's, so that the
 * screen reader reads it with the right voice: react-native-web hands `lang` to the element.
 */
export function languageProps(language: string): { lang: string } {
  return { lang: language };
}
