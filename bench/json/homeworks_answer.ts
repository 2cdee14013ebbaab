/** A homeworks answer of about `targetBytes` characters, shaped like the school server's. */
export function homeworksAnswer(targetBytes: number): string {
  // Subject, unit, lesson and class are nested whole into each homework, so the same subject is
  // written out again for every homework that uses it.
  const items: string[] = [];
  let size = 0;
  // `size` counts characters, not encoded bytes, and leaves out the wrapper around the list. The
  // loop ends with the first homework that reaches the target, so the list overshoots by less than
  // one entry; a target of 0 gives an empty list.
  for (let i = 1; size < targetBytes; i++) {
    const subject = {
      id: i % 40,
      name: `Subject ${i % 40}`,
      icon_name: 'math',
      png_icon: null,
      svg_icon: `icons/subject_${i % 40}.svg`,
      grade_id: 5,
      lessons_count: 24,
      teacher_id: 300 + (i % 13),
      seeding_id: null,
      selected: false,
    };
    const unit = {
      id: i % 90,
      nth_unit: i % 7,
      title: `Unit ${i % 7} "Numbers"`,
      subject_id: subject.id,
      subject,
    };
    const lesson = {
      id: i,
      name: `Lesson ${i}`,
      description: 'Fractions and decimals, with worked examples \u2014 section \\ part 2',
      order: i % 12,
      unit_id: unit.id,
      unit,
      total_completion_rate: '0',
    };
    // `completion_rate` holds a marker that is swapped, quotes included, for a bare number after
    // serialising: 100.0 for i = 4, 5.5 for i = 5.
    const schoolClass = {
      id: 10000 + i,
      teacher_id: subject.teacher_id,
      lesson_id: i,
      weekly_schedule_id: i % 35,
      completion_rate: '__REAL__',
      date: '2024-05-01',
      lesson,
    };
    const homework = {
      id: i,
      class_id: schoolClass.id,
      content: `Solve exercises ${i} to ${i + 5} on page ${i % 200}. \u062d\u0644 \u0627\u0644\u062a\u0645\u0627\u0631\u064a\u0646`,
      deadline_date: '2024-05-03',
      created_at: '2024-05-01T08:15:30.123456Z',
      updated_at: '2024-05-01 09:00:00',
      checked: i % 3 === 0,
      homework_statuses: [{ id: i, homework_id: i, student_id: 77, done: i % 2 }],
      class: schoolClass,
      status: i % 2 === 0,
    };
    // Marks: integers and reals with a fraction (JSON.stringify would drop ".0").
    const text = JSON.stringify(homework).replace(
      '"__REAL__"',
      i % 4 === 0 ? '100.0' : `${(i % 97) + 0.5}`,
    );
    items.push(text);
    // The extra 1 stands for the comma that joins this entry to the next.
    size += text.length + 1;
  }
  return `{"message":"ok","data":[${items.join(',')}],"success":true,"status_code":200}`;
}
