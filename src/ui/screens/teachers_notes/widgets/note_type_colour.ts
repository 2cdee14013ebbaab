import { Palette } from '@/ui/resources/themes/palette';

/** The colour of each note type that has one; any other type is drawn in neutral colours. */
const noteTypeColours = new Map<string, string>([
  ['POSITIVE', Palette.positive],
  ['NEGATIVE', Palette.danger],
]);

/** A Map, not an object: a type such as "constructor" must not find a colour. */
export function noteTypeColour(type: string | undefined): string | undefined {
  return type === undefined ? undefined : noteTypeColours.get(type);
}
