/*
 * Builds the demo school's exams: three titled collections, then a term exam and a quiz for every
 * pairing of section and subject, plus a past-year copy for the first two subjects. Marks go into
 * a map keyed by exam and pupil, and only the first pupil found in each section receives them.
 * Exam ids are derived from the current length of the shared exam list, so each exam has to be
 * pushed before the next one is built. A last step appends one untitled collection with special
 * marking cases to the same lists and map, and the result is returned as one object.
 */
import { dayStart, dayText, timestamp } from '../clock';
import type { Json } from '../json_writer';
import { Real } from '../json_writer';
import type { LessonsOf, SeedContext } from './builders';
import type { Exam, ExamCollection, Pupil, SchoolClass, Section, Subject } from './types';

export interface ExamSeed {
  collections: ExamCollection[];
  exams: Exam[];
  /** Key `${examId}:${studentId}`: the pupil's mark (null: marked absent). */
  scores: Map<string, Json>;
}

/** The exam collections, every section's exams in them and the pupils' marks. */
export function seedExams(
  seed: SeedContext,
  school: {
    sections: readonly Section[];
    pupils: readonly Pupil[];
    subjects: readonly Subject[];
    classes: readonly SchoolClass[];
    lessonsOf: LessonsOf;
  },
): ExamSeed {
  const { now, t, id } = seed;
  const { sections, pupils, subjects, classes, lessonsOf } = school;
  const collections: ExamCollection[] = [
    {
      id: id(1),
      title: t(['امتحانات الفصل الأول', 'First term exams']),
      isActive: 0,
      selectableByTeachers: 0,
      createdAt: timestamp(dayStart(now, -90)),
      updatedAt: timestamp(dayStart(now, -60)),
    },
    {
      id: id(2),
      title: t(['المذاكرات الشهرية', 'Monthly quizzes']),
      isActive: 1,
      selectableByTeachers: 1,
      createdAt: timestamp(dayStart(now, -30)),
      updatedAt: timestamp(dayStart(now, -2)),
    },
    {
      id: id(3),
      title: t(['امتحانات الفصل الثاني', 'Second term exams']),
      isActive: 1,
      selectableByTeachers: 0,
      createdAt: timestamp(dayStart(now, -1)),
      updatedAt: timestamp(dayStart(now, -1)),
    },
  ];
  const exams: Exam[] = [];
  const scores = new Map<string, Json>();
  // Real keeps a mark such as 18.0 apart from a plain 18, which JavaScript numbers cannot do. The
  // list mixes both kinds, so both are found among the term marks.
  const termMarks: readonly Json[] = [
    new Real(17.5),
    15,
    new Real(19.25),
    12,
    new Real(18.0),
    20,
    9,
  ];
  sections.forEach((section, sIndex) => {
    // Undefined for a section without pupils: its exams are still made, but no scores are stored.
    const pupil = pupils.find((p) => p.sectionId === section.id);
    const sectionClasses = classes.filter((c) => c.sectionId === section.id);
    subjects.forEach((subject, s) => {
      // The first class of this section whose lesson belongs to the subject. When none was held,
      // the quiz below gets a null classId.
      const subjectClass = sectionClasses.find((c) =>
        lessonsOf(subject.id).some((l) => l.id === c.lessonId),
      );
      const term: Exam = {
        id: id(8000 + exams.length),
        collectionId: collections[0].id,
        sectionId: section.id,
        title: t([`امتحان ${subject.name}`, `${subject.name} exam`]),
        description:
          s % 2 === 0
            ? t(['امتحان نهاية الفصل، مدته ساعة واحدة.', 'End of term exam, one hour.'])
            : null,
        date: dayText(dayStart(now, -70 + s)),
        done: 1,
        checked: 1,
        totalScore: new Real(20.0),
        classId: null,
        subjectIds: [subject.id],
        historical: false,
      };
      // Pushed before the quiz is built, because the quiz id reads exams.length. In the first
      // section, subject 0 takes 8000, 8001 and 8002 as input to id(), and subject 1 starts at
      // 8003. The mark that follows rotates by subject and section: subject 6 in section 1 gives
      // (6 + 1) % 7 = 0, so 17.5.
      exams.push(term);
      if (pupil) scores.set(`${term.id}:${pupil.id}`, termMarks[(s + sIndex) % termMarks.length]);

      const quiz: Exam = {
        id: id(8000 + exams.length),
        collectionId: collections[1].id,
        sectionId: section.id,
        title: t([`مذاكرة ${subject.name}`, `${subject.name} quiz`]),
        description:
          s % 3 === 0
            ? null
            : t(['أسئلة قصيرة على الدروس الأخيرة.', 'Short questions on the recent lessons.']),
        date: dayText(dayStart(now, -3 + (s % 5))),
        done: s % 3 === 2 ? 0 : 1,
        checked: s % 3 === 0 ? 1 : 0,
        totalScore: 10,
        classId: subjectClass?.id ?? null,
        subjectIds: [subject.id],
        historical: false,
      };
      exams.push(quiz);
      // Marked, marked absent (null), or not marked yet (no score at all).
      if (pupil && s % 3 === 0) scores.set(`${quiz.id}:${pupil.id}`, s === 0 ? new Real(8.5) : 7);
      // A stored null differs from a missing key: subjects 1, 4 and so on get null, while subjects
      // 2, 5 and so on get no entry.
      if (pupil && s % 3 === 1) scores.set(`${quiz.id}:${pupil.id}`, null);

      // The copy keeps the term exam's collection, full mark and subjectIds array, which both
      // exams then share. Fields after the spread replace the copied ones, including a section id
      // outside the current section's own.
      if (s < 2) {
        const old: Exam = {
          ...term,
          id: id(8000 + exams.length),
          sectionId: id(90 + sIndex),
          title: t([`امتحان ${subject.name} (العام الماضي)`, `${subject.name} exam (last year)`]),
          date: dayText(dayStart(now, -400 + s)),
          historical: true,
        };
        exams.push(old);
        if (pupil) scores.set(`${old.id}:${pupil.id}`, 16);
      }
    });
  });

  const examSeed = { collections, exams, scores };
  // Runs after the loop so that its ids continue from the exams already pushed. It changes the
  // lists and the map inside examSeed in place.
  addExamCases(seed, sections, pupils, subjects, examSeed);
  return examSeed;
}

/**
 * A collection without a title whose first subjects show the marks a pupil can meet: a full
 * mark written as a real (20.0), no mark yet, no description (so no mark line), no full mark.
 */
function addExamCases(
  seed: SeedContext,
  sections: readonly Section[],
  pupils: readonly Pupil[],
  subjects: readonly Subject[],
  { collections, exams, scores }: ExamSeed,
): void {
  const { now, t, id } = seed;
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
  // The row index also picks the subject. A row without a mark key leaves the exam unchecked and
  // without a score, whereas totalScore null is a value that is stored.
  const cases: readonly { description: string | null; totalScore: Json; mark?: Json }[] = [
    { description: described, totalScore: new Real(20.0), mark: new Real(20.0) },
    { description: described, totalScore: new Real(20.0) },
    { description: null, totalScore: 20, mark: 14 },
    { description: described, totalScore: null, mark: 5 },
  ];
  sections.forEach((section) => {
    const pupil = pupils.find((p) => p.sectionId === section.id);
    cases.forEach((exam, s) => {
      const subject = subjects[s];
      // With fewer than four subjects, the remaining cases are skipped.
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
      exams.push(made);
      // Compares with undefined, not truthiness, so a mark of 0 or null added to the cases would
      // still be stored.
      if (pupil && exam.mark !== undefined) scores.set(`${made.id}:${pupil.id}`, exam.mark);
    });
  });
}
