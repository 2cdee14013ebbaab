import type { User } from '@/models/data/user/user';

export const UserExtension = {
  /** The pupil's class as one label: grade label, a space, section label. */
  classSection(user: User): string {
    const section = user.section;
    if (section === undefined) return '';
    const gradeLabel = section.grade?.label;
    return `${gradeLabel === undefined ? '' : `${gradeLabel} `}${section.label ?? ''}`;
  },
};

export const { classSection } = UserExtension;
