import type { Class } from '@/models/data/class/class';

/**
 * The subject name of a held class, through its lesson, the lesson's unit and the unit's
 * subject; undefined when any link or the name itself is missing.
 */
export function subjectNameOf(schoolClass: Class | null | undefined): string | undefined {
  return schoolClass?.lesson?.unit?.subject?.name ?? undefined;
}

/** The lesson name of a held class, when the class carries its lesson. */
export function lessonNameOf(schoolClass: Class | null | undefined): string | undefined {
  return schoolClass?.lesson?.name ?? undefined;
}
