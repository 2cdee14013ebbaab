/*
 * Checks how the entities read JSON, write it back, compare, hash and print themselves. JSON texts
 * at the top are nested into one another and paired with their entity types in one table, which
 * drives both the plain round-trip test and the property test with random input. The groups
 * between them pin the rules of single entities: which fields are required, which get a default,
 * which types are refused and how the error names the field. Fixtures go through the app's own
 * JSON parser, because it keeps integers and reals apart.
 */
import * as fc from 'fast-check';

import { DecodingError } from '@/models/entity/decoding_error';
import { parseJson, stringifyJson } from '@/models/json/json_reader';
import { jsonValueArbitrary } from '@/models/json/json_value.arbitrary';
import { JsonReal, isJsonObject, jsonTextForm } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { DetectTenantResponse } from '@/models/responses/detect_tenant_response';
import { LoginResponse } from '@/models/responses/login_response';
import { Announcement } from './announcement/announcement';
import { Class } from './class/class';
import { Exam } from './exam/exam';
import { ExamCollection } from './exam_collection/exam_collection';
import { Grade } from './grade/grade';
import { Homework } from './homework/homework';
import { HomeworkStatuses } from './homework_statuses/homework_statuses';
import { Lesson } from './lesson/lesson';
import { LessonDetails } from './lesson_details/lesson_details';
import { Notification } from './notification/notification';
import { NotificationData } from './notification_data/notification_data';
import { Parent } from './parent/parent';
import { Score } from './score/score';
import { Section } from './section/section';
import { Subject } from './subject/subject';
import { TeacherNote } from './teacher_note/teacher_note';
import { Unit } from './unit/unit';
import { User } from './user/user';
import { WeeklySchedule } from './weekly_schedule/weekly_schedule';
import { WeeklyScheduleDayItem } from './weekly_schedule_day_item/weekly_schedule_day_item';
import { Whiteboard } from './whiteboard/whiteboard';

/**
 * Parses a fixture into an object; 17 becomes a plain number and 17.5 a `JsonReal`, a difference
 * `JSON.parse` would lose. A fixture that is no object throws an ordinary error, so it can't pass
 * for a `DecodingError`.
 */
const object = (text: string): JsonObject => {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
};

/**
 * The texts build on each other: subject sits in unit, unit in lesson, lesson in class, class in
 * whiteboard and homework. Templates are filled in at once, so each text must be declared before
 * the ones that use it.
 */
const subject = `{"id": 7, "name": "Math", "icon_name": "m", "png_icon": "p.png", "svg_icon": "s.svg", "grade_id": "5",
  "lessons_count": 12, "teacher_id": 3, "seeding_id": null, "selected": true}`;
const lesson = `{"id": 15, "name": "Fractions", "description": "d", "order": 2.0, "unit_id": 3,
  "unit": {"id": 3, "nth_unit": 1, "title": "Numbers", "subject_id": 7, "subject": ${subject}}, "total_completion_rate": "0"}`;
const schoolClass = `{"id": 9, "teacher_id": 3, "lesson_id": 15, "weekly_schedule_id": 4, "completion_rate": 12.5,
  "date": "2024-05-01", "lesson": ${lesson}}`;
const whiteboard = `{"id": "w1", "class_id": 9, "image_path": "a/b.png", "class": ${schoolClass}}`;
const homework = `{"id": 42, "class_id": 9, "content": "c", "deadline_date": "2024-05-03",
  "created_at": "2024-05-01T08:15:30.123456Z", "updated_at": "2024-05-01 09:00", "checked": true,
  "homework_statuses": [{"id": 1, "homework_id": 42, "student_id": 77, "done": 1}], "class": ${schoolClass}, "status": false}`;
const exam = `{"id": 1, "exam_collection_id": 3, "section_id": 2, "title": "t", "description": "d", "date": "2024-06-01",
  "done": 1, "checked": false, "total_score": 20, "class_id": 9, "subjects": [${subject}], "scores": [{"deserved_score": 17.5}]}`;
const period = `{"id": 1, "nth_class": 2.0, "section_id": 3, "subject_id": 7, "from_time": "08:00", "to_time": "08:45",
  "is_brake": 0, "day": "SUNDAY", "subject": ${subject}}`;
const user = `{"id": 17, "first_name": "A", "last_name": "B", "phone_number": "1", "username": "ab", "fcm_token": "f",
  "created_at": "x", "updated_at": "y", "parent_id": 4, "section_id": 5,
  "parent": {"id": 4, "username": "p", "fcm_token": null, "phone_number": "2", "created_at": null, "updated_at": null},
  "section": {"id": 5, "nth_section": 1, "grade_id": 6, "label": "A", "grade": {"id": 6, "nth_grade": 5, "grade_id": 6, "type": "t", "label": "Fifth"}}}`;
/**
 * Keep this to exactly the members a notification requires: a later test removes each key in turn
 * and expects reading to fail, so an optional or unknown key here would break it.
 */
const notification = `{"id": 1.0, "title": "t", "data": {"title": "T", "content": "C"}, "destination_type": "student",
  "destination_id": 77, "created_at": "2024-05-01T08:00:00Z", "updated_at": "2024-05-01T08:00:00+03:00", "broadcasting_campaign_id": 2}`;

/**
 * The part of an entity type that the table tests use, so that types with different fields fit in
 * one list.
 */
interface Reader {
  readonly entityName: string;
  fromJson(object: JsonObject): {
    toJson(): JsonObject;
    equals(other: unknown): boolean;
    hashCode(): number;
  };
}

/**
 * An entity added here gets both the round-trip test and the random-input test. Several texts
 * leave members out or set them to null on purpose, so absent values are round-tripped too.
 */
const fixtures: [Reader, string][] = [
  [User, user],
  [Parent, '{"id": "4", "username": "p"}'],
  [Section, '{"id": 5, "label": "A", "grade": {"id": 6}}'],
  [Grade, '{"id": 1, "nth_grade": 5}'],
  [LoginResponse, `{"access_token": "secret", "user": ${user}}`],
  [DetectTenantResponse, '{"id": 3.0, "student_username": "ab", "tenant_id": "school1"}'],
  [Subject, subject],
  [Unit, '{"id": 3, "nth_unit": 1, "title": "Numbers", "subject_id": 7, "subject": null}'],
  [Lesson, lesson],
  [Class, schoolClass],
  [Whiteboard, whiteboard],
  [Homework, homework],
  [HomeworkStatuses, '{"id": 1, "homework_id": 42, "student_id": 77, "done": "1"}'],
  [Exam, exam],
  [Score, '{"deserved_score": 17}'],
  [
    ExamCollection,
    '{"id": 3, "title": "Finals", "is_active": 1, "created_at": "2024-01-01", "selectable_by_teachers": true}',
  ],
  [
    LessonDetails,
    `{"whiteboards": [${whiteboard}], "exams": [${exam}], "homeworks": [${homework}], "lesson": ${lesson}}`,
  ],
  [WeeklyScheduleDayItem, period],
  [WeeklySchedule, `{"SUNDAY": [${period}, {"id": 2}], "MONDAY": null, "SATURDAY": []}`],
  [
    Announcement,
    '{"id": "a1", "title": "t", "menu": {"items": [1, 2.5, "x"]}, "created_at": null, "image_path": 5}',
  ],
  [Notification, notification],
  [NotificationData, '{"title": "T", "content": "C"}'],
  [
    TeacherNote,
    '{"id": 1, "content": "Good", "type": "POSITIVE", "created_at": "2024-05-01T10:00:00.5+02:00"}',
  ],
];

describe('every entity', () => {
  it.each(fixtures.map(([type, text]) => [type.entityName, type, text] as const))(
    '%s reads back what it writes, as an object and as text',
    (_, type, text) => {
      const value = type.fromJson(object(text));
      // This way goes through text, so it also catches a value that the JSON writer or parser
      // would change; the next one uses the written object directly.
      expect(type.fromJson(object(stringifyJson(value.toJson()))).equals(value)).toBe(true);
      const written = type.fromJson(value.toJson());
      expect(written.equals(value)).toBe(true);
      // The two are separate objects, so equal hashes must come from their contents. Equal values
      // with different hashes would break the rule that `deepHash` relies on.
      expect(written.hashCode()).toBe(value.hashCode());
    },
  );
});

describe('account entities', () => {
  it.each([
    ['{"id": "17"}', '17'],
    ['{"id": 17}', 17],
    ['{"id": 17.5}', new JsonReal(17.5)],
  ])('User keeps the id %s as sent', (text, id) => {
    // `toEqual` rather than `toBe`, since a `JsonReal` is an object and the expected one is
    // another instance.
    expect(User.fromJson(object(text)).id).toEqual(id);
    expect(Grade.fromJson(object(text)).id).toEqual(id);
  });

  it('DetectTenantResponse needs a number as id and reads a null tenant as absent', () => {
    // The pattern checks that the message names both the JSON key and the entity, not just that
    // something was thrown.
    expect(() => DetectTenantResponse.fromJson(object('{"id": "17"}'))).toThrow(
      /"id" of DetectTenantResponse/,
    );
    expect(
      DetectTenantResponse.fromJson(object('{"id": 17, "tenant_id": null}')).tenantId,
    ).toBeUndefined();
  });

  it('LoginResponse masks the token in its text form but writes it', () => {
    const response = LoginResponse.fromJson(
      object('{"access_token": "secret-token", "user": null}'),
    );
    expect(response.user).toBeUndefined();
    // The text form hides the token while the JSON form carries it, so only the latter can restore
    // a response. An absent user appears as null in both.
    expect(response.toString()).toBe('LoginResponse(accessToken: ***, user: null)');
    expect(response.toJson()).toEqual({ access_token: 'secret-token', user: null });
  });

  it('Grade shows absent fields as null', () => {
    expect(Grade.create({ id: 1, nthGrade: 5 }).toString()).toBe(
      'Grade(id: 1, nthGrade: 5, gradeId: null, type: null, label: null)',
    );
  });
});

describe('curriculum entities', () => {
  it.each([
    ['{}', false],
    ['{"selected": null}', false],
    ['{"selected": true}', true],
  ])('Subject %s reads selected as %p', (text, selected) => {
    // Absent and null both read as false, so callers get a boolean and never undefined from these
    // inputs.
    expect(Subject.fromJson(object(text)).selected).toBe(selected);
  });

  // Nothing is converted: the text "true" and the number 1 are refused as booleans, and 3 is
  // refused as a name.
  it.each(['{"selected": "true"}', '{"selected": 1}', '{"name": 3}'])(
    'Subject %s fails',
    (text) => {
      expect(() => Subject.fromJson(object(text))).toThrow(DecodingError);
    },
  );

  it.each<[string, string | undefined]>([
    ['"0"', '0'],
    ['null', undefined],
  ])('Lesson total_completion_rate %s reads', (value, expected) => {
    // The rate stays the text "0" and does not become a number; null reads as absent.
    expect(Lesson.fromJson(object(`{"total_completion_rate": ${value}}`)).totalCompletionRate).toBe(
      expected,
    );
  });

  it('Lesson total_completion_rate as a number fails', () => {
    expect(() => Lesson.fromJson(object('{"total_completion_rate": 0}'))).toThrow(
      /"total_completion_rate" of Lesson/,
    );
  });

  it('walks whiteboard, class, lesson, unit and subject; "unit": null leaves it absent', () => {
    const board = Whiteboard.fromJson(object(whiteboard));
    // The JSON key "class" is read into the field `schoolClass`, and the next check shows it
    // written back as "class".
    expect(board.schoolClass?.lesson?.unit?.subject?.name).toBe('Math');
    expect(Object.keys(board.toJson())).toEqual(['id', 'class_id', 'image_path', 'class']);
    expect(Lesson.fromJson(object('{"unit": null}')).unit).toBeUndefined();
  });

  it('Unit shows its fields', () => {
    expect(Unit.create({ id: 3, nthUnit: 1, title: 'Numbers', subjectId: 7 }).toString()).toBe(
      'Unit(id: 3, nthUnit: 1, title: Numbers, subjectId: 7, subject: null)',
    );
  });

  it.each<[JsonValue, string]>([
    [12, '12'],
    ['12', '12'],
    [new JsonReal(12.5), '12.5'],
    [new JsonReal(7), '7.0'],
  ])('an id of %p keeps its text form %s', (id, textForm) => {
    // `jsonTextForm` adds no quotes, so the ids 12 and "12" give the same text, while a real keeps
    // its fraction: `JsonReal(7)` gives "7.0", not "7".
    expect(jsonTextForm(Subject.fromJson({ id }).id)).toBe(textForm);
  });
});

describe('homework and exam entities', () => {
  it('reads a six-digit fraction with Z as that instant and fails on a text that is no date-time', () => {
    const read = Homework.fromJson(object('{"created_at": "2024-05-01T08:15:30.123456Z"}'));
    // All six digits must survive. A JavaScript `Date` holds milliseconds only and would cut
    // .123456 to .123.
    expect(read.createdAt?.toIso8601String()).toBe('2024-05-01T08:15:30.123456Z');
    expect(() => Homework.fromJson(object('{"created_at": "yesterday"}'))).toThrow(
      /"created_at" of Homework/,
    );
  });

  it('LessonDetails needs its lesson and defaults the lists', () => {
    const details = LessonDetails.fromJson(object('{"lesson": {"id": 1}}'));
    // A missing list becomes an empty one, but a missing lesson has no default and fails, as the
    // loop below shows.
    expect([details.whiteboards, details.exams, details.homeworks]).toEqual([[], [], []]);
    expect(details.toString().startsWith('LessonDetails(')).toBe(true);
    // Absent, null, a number and a list are all refused. The list needs its own case because
    // `typeof []` is also "object".
    for (const text of ['{}', '{"lesson": null}', '{"lesson": 3}', '{"lesson": []}']) {
      expect(() => LessonDetails.fromJson(object(text))).toThrow(/"lesson" of LessonDetails/);
    }
  });
});

describe('schedule entities', () => {
  it('fills every day, keeps the order and writes Sunday first', () => {
    const schedule = WeeklySchedule.fromJson(
      object('{"SUNDAY": [{"id": 2}, {"id": 1}], "MONDAY": null}'),
    );
    // The periods stay as sent, 2 before 1; they are not sorted by id.
    expect(schedule.sunday.map((p) => p.id)).toEqual([2, 1]);
    for (const day of [schedule.monday, schedule.tuesday, schedule.saturday])
      expect(day).toEqual([]);
    // `Object.keys` follows insertion order here, so this pins the order of writing as well as the
    // presence of days the input never named.
    expect(Object.keys(schedule.toJson())).toEqual([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
  });

  // Three depths of failure: a day that is no list, a list member that is no object, and a wrong
  // type inside a period.
  it.each(['{"SUNDAY": {}}', '{"SUNDAY": [3]}', '{"MONDAY": [{"nth_class": "2"}]}'])(
    'WeeklySchedule %s fails',
    (text) => {
      expect(() => WeeklySchedule.fromJson(object(text))).toThrow(DecodingError);
    },
  );

  it('takes integer parts and writes an absent subject as null', () => {
    const item = WeeklyScheduleDayItem.fromJson(object('{"nth_class": 2.0, "is_brake": 1.9}'));
    // The fraction is cut, not rounded: 2.0 gives 2, and 1.9 gives 1 where rounding would give 2.
    expect([item.nthClass, item.isBrake, item.subject]).toEqual([2, 1, undefined]);
    expect(item.toJson().subject).toBeNull();
    // The pattern is anchored at both ends, so it fixes the whole message, including the type that
    // was found.
    expect(() => WeeklyScheduleDayItem.fromJson(object('{"nth_class": "2"}'))).toThrow(
      /^"nth_class" of WeeklyScheduleDayItem: expected a number, got string$/,
    );
  });
});

describe('communication entities', () => {
  it('Announcement keeps JSON values unchanged and compares them structurally', () => {
    const text = '{"id": "a1", "menu": {"items": [1, 2.5, {"k": null}]}}';
    const a = Announcement.fromJson(object(text));
    // The text is parsed twice, so the two menus share no objects and equality must come from
    // their structure.
    expect(a.equals(Announcement.fromJson(object(text)))).toBe(true);
    // Inside a free JSON field 1 stays a plain number, 2.5 stays a `JsonReal`, and the inner null
    // is kept.
    expect(a.toJson().menu).toEqual({ items: [1, new JsonReal(2.5), { k: null }] });
    expect(Announcement.fromJson(object('{"created_at": null}')).toJson().created_at).toBeNull();
    expect(() => Announcement.fromJson(object('{"created_at": "soon"}'))).toThrow(DecodingError);
  });

  // Parsed once and shared by the tests below, which build changed copies and leave it as it is.
  const complete = object(notification);
  it.each(Object.keys(complete))('Notification without "%s" fails, and with it null', (key) => {
    // The rest pattern copies all members but the named one; `_` only takes the removed value.
    const { [key]: _, ...rest } = complete;
    expect(() => Notification.fromJson(rest)).toThrow(new RegExp(`"${key}" of Notification`));
    expect(() => Notification.fromJson({ ...complete, [key]: null })).toThrow(DecodingError);
  });

  it('Notification reads its data and fails on a text field holding a number', () => {
    expect(Notification.fromJson(complete).data.content).toBe('C');
    // The error names the inner entity where the member is missing, not the notification around
    // it.
    expect(() => Notification.fromJson({ ...complete, data: { title: 'T' } })).toThrow(
      /"content" of NotificationData/,
    );
    expect(() => Notification.fromJson({ ...complete, title: 3 })).toThrow(
      /"title" of Notification/,
    );
  });
});

/** A valid object of the fixture, some of its members replaced by random JSON. */
function mutated(base: JsonObject): fc.Arbitrary<JsonObject> {
  // Replaces up to three top-level members, or adds the unknown key "extra". With no changes the
  // valid fixture itself is tried, and when a key is drawn twice the later value wins.
  const keys = Object.keys(base);
  return fc
    .array(fc.tuple(fc.constantFrom(...keys, 'extra'), jsonValueArbitrary), { maxLength: 3 })
    .map((changes) => {
      // Copied for each sample, because writing into `base` would carry one sample's changes into
      // the next.
      const copy: JsonObject = { ...base };
      for (const [key, value] of changes) copy[key] = value;
      return copy;
    });
}

describe('reading random and mutated JSON', () => {
  it.each(fixtures.map(([type, text]) => [type.entityName, type, text] as const))(
    '%s only ever fails with DecodingError, and what it reads round-trips',
    (_, type, text) => {
      // Mutated fixtures mostly keep their valid members and so reach the nested readers; the
      // random dictionaries try objects with unrelated keys or none.
      const input = fc.oneof(
        mutated(object(text)),
        fc.dictionary(fc.string(), jsonValueArbitrary, { maxKeys: 5 }),
      );
      fc.assert(
        fc.property(input, (json) => {
          let value;
          try {
            value = type.fromJson(json);
          } catch (error) {
            // Refusing the input is a valid outcome and ends this sample. An error of another
            // class, such as a `TypeError`, fails the property.
            expect(error).toBeInstanceOf(DecodingError);
            return;
          }
          // Input that was accepted must survive writing and reading again, even where reading
          // filled in defaults or cut a fraction.
          expect(type.fromJson(value.toJson()).equals(value)).toBe(true);
        }),
        { numRuns: 150 },
      );
    },
  );
});
