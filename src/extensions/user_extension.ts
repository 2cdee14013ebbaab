import type { User } from '@/models/data/user/user';
import { jsonTextForm } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';

export const UserExtension = {
  /** The pupil's class as one label: grade label, a space, section label. */
  classSection(user: User): string {
    const section = user.section;
    if (section === undefined) return '';
    const gradeLabel = section.grade?.label;
    return `${gradeLabel === undefined ? '' : `${gradeLabel} `}${section.label ?? ''}`;
  },

  /** An id of the user record as a request sends it: 4 -> "4"; absent or null -> "". */
  idText(id: JsonValue | undefined): string {
    return id === undefined || id === null ? '' : jsonTextForm(id);
  },
};

export const { classSection, idText } = UserExtension;
