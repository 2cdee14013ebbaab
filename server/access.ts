import type { Pupil, School } from './seed';

/**
 * Whether a pupil may see the picture at this path below "/files/": a whiteboard of a class of
 * the pupil's section, or the picture of an announcement addressed to the pupil's section or
 * to the whole school. Anything else is as good as missing.
 */
export function mayViewFile(school: School, pupil: Pupil, path: string): boolean {
  const ownClasses = new Set(
    school.classes.filter((c) => c.sectionId === pupil.sectionId).map((c) => c.id),
  );
  if (school.whiteboards.some((w) => w.imagePath === path && ownClasses.has(w.classId))) {
    return true;
  }
  return school.announcements.some(
    (a) => a.imagePath === path && (a.sectionId === null || a.sectionId === pupil.sectionId),
  );
}
