import type { User } from '@/models/data/user/user';
import { jsonTextForm } from '@/models/json/json_value';
import { isolate } from './bidi_extension';
import type { JsonValue } from '@/models/json/json_value';

export const UserExtension = {
  /**
   * The pupil's class as one label: grade label, a space, section label, each isolated so that
   * one cannot reorder the other.
   */
  classSection(user: User): string {
    const section = user.section;
    if (section === undefined) return '';
    return [section.grade?.label, section.label]
      .filter((label) => label !== undefined && label !== null && label !== '')
      .map((label) => isolate(label as string))
      .join(' ');
  },

  /** First and last name, each isolated; absent unless both are there. */
  fullName(user: User): string | undefined {
    const { firstName, lastName } = user;
    if (firstName === undefined || firstName === null) return undefined;
    if (lastName === undefined || lastName === null) return undefined;
    return `${isolate(firstName)} ${isolate(lastName)}`;
  },

  /** An id of the user record as a request sends it: 4 -> "4"; absent or null -> "". */
  idText(id: JsonValue | undefined): string {
    return id === undefined || id === null ? '' : jsonTextForm(id);
  },
};

export const { classSection, fullName, idText } = UserExtension;
