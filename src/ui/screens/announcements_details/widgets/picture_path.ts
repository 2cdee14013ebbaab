import type { JsonValue } from '@/models/json/json_value';

/** The announcement's picture path when it is text; a blank text names no file either. */
export function picturePath(imagePath: JsonValue | undefined): string | undefined {
  return typeof imagePath === 'string' && imagePath.trim() !== '' ? imagePath : undefined;
}
