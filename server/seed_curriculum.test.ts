/*
 * Checks the curriculum demo data of two tenants by seeding the schools at a fixed time and
 * reading them through the views of the first pupil. The expectations cover value types as well as
 * values, since the demo deliberately mixes text, numbers and booleans.
 */
import { seedSchools } from './seed';
import { SchoolViews } from './views';

describe.each(['alpha', 'beta'])('the curriculum demo of %s', (tenant) => {
  // Months count from 0, so this is 1 May 2024 at 10:00 local time.
  const school = seedSchools(new Date(2024, 4, 1, 10))!.get(tenant)!;
  const views = new SchoolViews(school, school.pupils[0]);
  const byKey = (key: string) => school.subjects.find((s) => s.key === key)!;

  it("writes Computing's count as text and reading has 60 lessons", () => {
    expect(views.subject(byKey('computing')).lessons_count).toBe('3');
    expect(views.subject(byKey('reading')).lessons_count).toBe(60);
    expect(typeof views.subject(byKey('math')).lessons_count).toBe('number');
  });

  it('has a lesson at "0" and one at "0.0"', () => {
    const rates = views
      .lessonsOf(byKey('computing').id)
      .map((l) => views.lesson(l, 'unit').total_completion_rate);
    // Compared as strings, because '0.0' and '0' would be equal as numbers.
    expect(rates).toEqual(['50', '0.0', '0']);
  });

  it('gives the first Computing lesson every kind of record', () => {
    const [first] = views.lessonsOf(byKey('computing').id);
    const classIds = new Set(
      views
        .sectionClasses()
        .filter((c) => c.lessonId === first.id)
        .map((c) => c.id),
    );
    const homeworks = school.homeworks
      .filter((h) => classIds.has(h.classId))
      .map((h) => views.homework(h, 'integer').checked);
    expect(homeworks).toEqual([1, 0, true]);
    const exams = school.exams
      .filter((e) => e.classId !== null && classIds.has(e.classId))
      .map((e) => views.exam(e));
    // In order: an exam without a score, one with a score but no full mark, and one with both.
    expect(exams.map((e) => [e.scores, e.total_score])).toEqual([
      [[], 10],
      [[{ deserved_score: 8 }], undefined],
      [[{ deserved_score: 9 }], 10],
    ]);
    const boards = school.whiteboards.filter((w) => classIds.has(w.classId));
    expect(boards).toHaveLength(2);
    for (const board of boards) expect(school.files.has(board.imagePath)).toBe(true);
  });
});
