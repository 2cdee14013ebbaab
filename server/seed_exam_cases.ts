/*
 * Adds one untitled exam collection and, for every section, up to four make-up exams that differ
 * in description, full mark and mark. The caller passes in its own lists and score map, which are
 * extended in place; nothing is returned. Exam ids follow from the length of the exam list, so the
 * caller's other exams should already be in it.
 */
import { dayStart, dayText, timestamp } from './clock';
import type { Json } from './json_writer';
import { Real } from './json_writer';
import type { Exam, ExamCollection, Pupil, Section, Subject } from './seed';

type Text = readonly [ar: string, en: string];

export interface ExamCaseSeed {
  now: Date;
  t: (text: Text) => string;
  id: (n: number) => number;
  sections: readonly Section[];
  pupils: readonly Pupil[];
  subjects: readonly Subject[];
  collections: ExamCollection[];
  exams: Exam[];
  scores: Map<string, Json>;
}

/**
 * A collection without a title whose first subjects show the marks a pupil can meet: a full
 * mark written as a real (20.0), no mark yet, no description (so no mark line), no full mark.
 */
export function addExamCases(seed: ExamCaseSeed): void {
  const { now, t, id, sections, pupils, subjects, collections, exams, scores } = seed;
  const collection: ExamCollection = {
    id: id(4),
    title: null,
    isActive: 1,
    selectableByTeachers: 0,
    createdAt: timestamp(dayStart(now, -5)),
    updatedAt: timestamp(dayStart(now, -5)),
  };
  collections.push(collection);
  const described = t([
    'امتحان لمن غاب عن الامتحان الأول.',
    'For pupils who missed the first exam.',
  ]);
  // Row s uses subject s and is dated s - 4 days from today, so the four rows run from four days
  // ago to yesterday. The second row has no mark key and becomes an unchecked exam.
  const cases: readonly { description: string | null; totalScore: Json; mark?: Json }[] = [
    { description: described, totalScore: new Real(20.0), mark: new Real(20.0) },
    { description: described, totalScore: new Real(20.0) },
    { description: null, totalScore: 20, mark: 14 },
    { description: described, totalScore: null, mark: 5 },
  ];
  sections.forEach((section) => {
    // Only the first pupil found in the section gets marks; without one, the exams are made
    // unscored.
    const pupil = pupils.find((p) => p.sectionId === section.id);
    cases.forEach((exam, s) => {
      const subject = subjects[s];
      if (!subject) return;
      const made: Exam = {
        id: id(8000 + exams.length),
        collectionId: collection.id,
        sectionId: section.id,
        title: t([`امتحان ${subject.name} الاستدراكي`, `${subject.name} make-up exam`]),
        description: exam.description,
        date: dayText(dayStart(now, -4 + s)),
        done: 1,
        checked: exam.mark === undefined ? 0 : 1,
        totalScore: exam.totalScore,
        classId: null,
        subjectIds: [subject.id],
        historical: false,
      };
      // Pushing moves the id on: if the list held 10 exams, this one used 8010 and the next uses
      // 8011.
      exams.push(made);
      if (pupil && exam.mark !== undefined) scores.set(`${made.id}:${pupil.id}`, exam.mark);
    });
  });
}
