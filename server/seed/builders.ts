import type { Lesson, Locale } from './types';

/** A seed text in both languages; a school takes the one of its locale. */
export type Text = readonly [ar: string, en: string];

/** What every domain's seed of one school is built from. */
export interface SeedContext {
  now: Date;
  locale: Locale;
  /** The school's number: its records' ids are base * 100 + n. */
  base: number;
  t: (text: Text) => string;
  id: (n: number) => number;
}

export function seedContext(locale: Locale, base: number, now: Date): SeedContext {
  return {
    now,
    locale,
    base,
    t: (text) => (locale === 'ar' ? text[0] : text[1]),
    id: (n) => base * 100 + n,
  };
}

/** The lessons of a subject, through their units. */
export type LessonsOf = (subjectId: number) => Lesson[];
