/*
 * Turns the in-memory school into the snake_case records that are sent as JSON, as seen by one
 * pupil. Records nest along the ids: a homework or whiteboard holds its class, the class its
 * lesson, the lesson its unit and the unit its subject. The links run one way, so the nesting
 * ends. Everything is looked up afresh on each call and nothing is written back, so a change in
 * the school shows in the next record. A link that finds nothing gives null or a left-out member
 * rather than an error.
 */
import type { Json, JsonRecord } from './json_writer';
import type {
  Announcement,
  Exam,
  ExamCollection,
  Homework,
  Lesson,
  Period,
  Pupil,
  PupilNotification,
  School,
  SchoolClass,
  Subject,
  TeacherNote,
  Unit,
  Whiteboard,
} from './seed';
import { iconPath } from './seed';

/** The JSON records of a school, as its server writes them for one pupil. */
export class SchoolViews {
  /**
   * The pupil decides the section whose classes count as progress, and which done marks and scores
   * appear. Two pupils therefore need two instances, even for the same homework or exam.
   */
  constructor(
    private readonly school: School,
    private readonly pupil: Pupil,
  ) {}

  /**
   * The parent's dates are the pupil's own, and the parent's fcm_token is always null. The grade
   * comes from the school, not from the section.
   */
  user(): JsonRecord {
    const { pupil, school } = this;
    const section = school.sections.find((s) => s.id === pupil.sectionId);
    return {
      id: pupil.id,
      first_name: pupil.firstName,
      last_name: pupil.lastName,
      phone_number: pupil.phoneNumber,
      username: pupil.username,
      fcm_token: pupil.fcmToken,
      created_at: pupil.createdAt,
      updated_at: pupil.updatedAt,
      parent_id: pupil.parent.id,
      section_id: pupil.sectionId,
      parent: {
        id: pupil.parent.id,
        username: pupil.parent.username,
        fcm_token: null,
        phone_number: pupil.parent.phoneNumber,
        created_at: pupil.createdAt,
        updated_at: pupil.updatedAt,
      },
      section: section
        ? {
            id: section.id,
            nth_section: section.nthSection,
            grade_id: school.grade.id,
            label: section.label,
            grade: {
              id: school.grade.id,
              nth_grade: school.grade.nthGrade,
              grade_id: school.grade.id,
              type: school.grade.type,
              label: school.grade.label,
            },
          }
        : null,
    };
  }

  subject(subject: Subject): JsonRecord {
    // Counted from the lessons themselves. The subject's flag decides the type sent: 12 lessons go
    // out as 12 or as "12".
    const count = this.lessonsOf(subject.id).length;
    return {
      id: subject.id,
      name: subject.name,
      icon_name: subject.key,
      png_icon: null,
      svg_icon: iconPath(subject.key),
      grade_id: this.school.grade.id,
      lessons_count: subject.lessonsCountAsText ? String(count) : count,
      teacher_id: subject.teacherId,
      seeding_id: subject.seedingId,
    };
  }

  /**
   * Without withSubject, or when the subject is not found, the member is undefined and writeJson
   * leaves it out altogether.
   */
  unit(unit: Unit, withSubject: boolean): JsonRecord {
    const subject = this.school.subjects.find((s) => s.id === unit.subjectId);
    return {
      id: unit.id,
      nth_unit: unit.nthUnit,
      title: unit.title,
      subject_id: unit.subjectId,
      subject: withSubject && subject ? this.subject(subject) : undefined,
    };
  }

  lessonsOf(subjectId: number): Lesson[] {
    // Lessons know only their unit, so the subject's unit ids are gathered first. A subject
    // without units gives an empty list; otherwise the lessons keep the school's order.
    const unitIds = new Set(
      this.school.units.filter((u) => u.subjectId === subjectId).map((u) => u.id),
    );
    return this.school.lessons.filter((l) => unitIds.has(l.unitId));
  }

  subjectOfLesson(lesson: Lesson): Subject | undefined {
    const unit = this.school.units.find((u) => u.id === lesson.unitId);
    // If the unit is missing, the id compared is undefined, no subject matches and the answer is
    // undefined.
    return this.school.subjects.find((s) => s.id === unit?.subjectId);
  }

  /** The class's progress through a lesson: "0" until it is taught, "100" once finished. */
  completionRate(lesson: Lesson): string {
    // Counts the classes the pupil's section has for this lesson: none gives "0", one gives "50",
    // two or more give "100". The values are strings, and the count does not look at dates.
    const held = this.sectionClasses().filter((c) => c.lessonId === lesson.id).length;
    return held === 0 ? '0' : held === 1 ? '50' : '100';
  }

  /**
   * The nest argument sets the depth: no unit, the unit alone, or the unit with its subject. A
   * rate stored on the lesson wins over the computed one; because of ??, only null or undefined
   * falls back.
   */
  lesson(lesson: Lesson, nest: 'unit' | 'unit+subject' | 'none'): JsonRecord {
    const unit = this.school.units.find((u) => u.id === lesson.unitId);
    return {
      id: lesson.id,
      name: lesson.name,
      description: lesson.description,
      order: lesson.order,
      unit_id: lesson.unitId,
      unit: nest !== 'none' && unit ? this.unit(unit, nest === 'unit+subject') : undefined,
      total_completion_rate: lesson.completionRate ?? this.completionRate(lesson),
    };
  }

  sectionClasses(): SchoolClass[] {
    return this.school.classes.filter((c) => c.sectionId === this.pupil.sectionId);
  }

  /**
   * The completion_rate here is a constant 100 for the class itself; the section's progress is
   * total_completion_rate in the nested lesson.
   */
  schoolClass(schoolClass: SchoolClass): JsonRecord {
    const lesson = this.school.lessons.find((l) => l.id === schoolClass.lessonId);
    return {
      id: schoolClass.id,
      teacher_id: schoolClass.teacherId,
      lesson_id: schoolClass.lessonId,
      weekly_schedule_id: schoolClass.weeklyScheduleId,
      completion_rate: 100,
      date: schoolClass.date,
      lesson: lesson ? this.lesson(lesson, 'unit+subject') : null,
    };
  }

  /**
   * The deepest kind of record: class, lesson, unit and subject all come nested inside.
   */
  whiteboard(board: Whiteboard): JsonRecord {
    const schoolClass = this.school.classes.find((c) => c.id === board.classId);
    return {
      id: board.id,
      class_id: board.classId,
      image_path: board.imagePath,
      class: schoolClass ? this.schoolClass(schoolClass) : null,
    };
  }

  /**
   * The homeworks list writes "checked" as a boolean; the lesson details write it as 1 or 0,
   * as the real server does.
   */
  homework(homework: Homework, checkedAs: 'boolean' | 'integer', status?: boolean): JsonRecord {
    // Done marks are keyed by homework and pupil, so homework 12 for pupil 3 is "12:3". The list
    // of statuses thus has one entry or none.
    const record = this.school.done.get(`${homework.id}:${this.pupil.id}`);
    const schoolClass = this.school.classes.find((c) => c.id === homework.classId);
    // In the integer form a detailsChecked of 0 is kept, as ?? skips only null and undefined; the
    // boolean form ignores it. A status that the caller does not pass stays undefined and is left
    // out of the JSON.
    return {
      id: homework.id,
      class_id: homework.classId,
      content: homework.content,
      deadline_date: homework.deadlineDate,
      created_at: homework.createdAt,
      updated_at: homework.updatedAt,
      checked:
        checkedAs === 'boolean'
          ? homework.checked
          : (homework.detailsChecked ?? (homework.checked ? 1 : 0)),
      homework_statuses: record
        ? [
            {
              id: record.id,
              homework_id: record.homeworkId,
              student_id: record.studentId,
              done: 1,
            },
          ]
        : [],
      class: schoolClass ? this.schoolClass(schoolClass) : null,
      status,
    };
  }

  examCollection(collection: ExamCollection): JsonRecord {
    return {
      id: collection.id,
      title: collection.title,
      is_active: collection.isActive,
      created_at: collection.createdAt,
      updated_at: collection.updatedAt,
      selectable_by_teachers: collection.selectableByTeachers,
    };
  }

  exam(exam: Exam): JsonRecord {
    const key = `${exam.id}:${this.pupil.id}`;
    // Asking has first keeps two cases apart: a key stored without a score gives one entry with
    // null, while a missing key gives an empty list.
    const scores: Json[] = this.school.scores.has(key)
      ? [{ deserved_score: this.school.scores.get(key) ?? null }]
      : [];
    // Subjects follow the school's order, not that of subjectIds, and an id that matches no
    // subject is dropped.
    return {
      id: exam.id,
      exam_collection_id: exam.collectionId,
      section_id: exam.sectionId,
      title: exam.title,
      description: exam.description,
      date: exam.date,
      done: exam.done,
      checked: exam.checked,
      total_score: exam.totalScore,
      class_id: exam.classId,
      subjects: this.school.subjects
        .filter((s) => exam.subjectIds.includes(s.id))
        .map((s) => this.subject(s)),
      scores,
    };
  }

  period(period: Period): JsonRecord {
    // A period whose subject is not found, such as one without a subject id, is still written,
    // with subject null.
    const subject = this.school.subjects.find((s) => s.id === period.subjectId);
    return {
      id: period.id,
      nth_class: period.nthClass,
      section_id: period.sectionId,
      subject_id: period.subjectId,
      from_time: period.fromTime,
      to_time: period.toTime,
      is_brake: period.isBrake,
      day: period.day,
      subject: subject ? this.subject(subject) : null,
    };
  }

  /**
   * Copies expires_at and section_id without testing them, so choosing which announcements a pupil
   * gets is up to the caller.
   */
  announcement(a: Announcement): JsonRecord {
    return {
      id: a.id,
      title: a.title,
      description: a.description,
      menu: a.menu,
      expires_at: a.expiresAt,
      section_id: a.sectionId,
      created_at: a.createdAt,
      updated_at: a.updatedAt,
      image_path: a.imagePath,
    };
  }

  /**
   * The outer title and the one inside data come from two different fields. The destination is the
   * notification's own student, not this view's pupil, so the caller must pick the right ones.
   */
  notification(n: PupilNotification): JsonRecord {
    return {
      id: n.id,
      title: n.title,
      data: { title: n.dataTitle, content: n.content },
      destination_type: 'student',
      destination_id: n.studentId,
      created_at: n.createdAt,
      updated_at: n.createdAt,
      broadcasting_campaign_id: n.campaignId,
    };
  }

  /**
   * The creator is always written as a teacher, and updated_at repeats the creation time.
   */
  note(note: TeacherNote): JsonRecord {
    return {
      id: note.id,
      content: note.content,
      type: note.type,
      subject_id: note.subjectId,
      creator_type: 'teacher',
      creator_id: note.teacherId,
      class_id: note.classId,
      created_at: note.createdAt,
      updated_at: note.createdAt,
    };
  }
}
