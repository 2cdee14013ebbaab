import type { Weekday } from '../clock';
import type { Json } from '../json_writer';

export type Locale = 'ar' | 'en';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Grade {
  id: number;
  nthGrade: number;
  label: string;
  type: string;
}
export interface Section {
  id: number;
  nthSection: number;
  label: string;
}
export interface Parent {
  id: number;
  username: string;
  phoneNumber: string;
}
export interface Pupil {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  password: PasswordHash;
  sectionId: number;
  parent: Parent;
  fcmToken: string | null;
  createdAt: string;
  updatedAt: string;
}
export interface Subject {
  id: number;
  key: string;
  name: string;
  teacherId: number;
  seedingId: number | null;
  /** The school writes this subject's "lessons_count" as text. */
  lessonsCountAsText?: boolean;
}
export interface Unit {
  id: number;
  nthUnit: number;
  title: string;
  subjectId: number;
}
export interface Lesson {
  id: number;
  name: string;
  description: string | null;
  order: number;
  unitId: number;
  /** The rate as the school wrote it, in place of the one worked out from the held classes. */
  completionRate?: string;
}
export interface SchoolClass {
  id: number;
  sectionId: number;
  lessonId: number;
  teacherId: number;
  weeklyScheduleId: number;
  date: string;
}
export interface Whiteboard {
  id: number;
  classId: number;
  imagePath: string;
}
export interface Homework {
  id: number;
  classId: number;
  content: string;
  deadlineDate: string;
  createdAt: string;
  updatedAt: string;
  checked: boolean;
  /** How the lesson details write "checked", when not as 1 or 0. */
  detailsChecked?: Json;
}
export interface DoneRecord {
  id: number;
  homeworkId: number;
  studentId: number;
}
export interface ExamCollection {
  id: number;
  title: string | null;
  isActive: number;
  selectableByTeachers: number;
  createdAt: string;
  updatedAt: string;
}
export interface Exam {
  id: number;
  collectionId: number;
  sectionId: number;
  title: string;
  description: string | null;
  date: string;
  done: number;
  checked: number;
  /** Left out of the answer when undefined. */
  totalScore: Json | undefined;
  classId: number | null;
  subjectIds: number[];
  /** Earlier years' exams: listed only when "historical" is asked for. */
  historical: boolean;
}
export interface Period {
  id: number;
  sectionId: number;
  day: Weekday;
  nthClass: number;
  subjectId: number | null;
  fromTime: string;
  toTime: string;
  isBrake: number;
}
export interface Announcement {
  id: number;
  title: string;
  description: string;
  menu: Json;
  expiresAt: string;
  expired: boolean;
  sectionId: number | null;
  createdAt: string;
  updatedAt: string;
  imagePath: string | null;
}
export interface PupilNotification {
  id: number;
  studentId: number;
  title: string;
  dataTitle: string;
  content: string;
  campaignId: number;
  createdAt: string;
}
export interface TeacherNote {
  id: number;
  studentId: number;
  content: string;
  type: string;
  subjectId: number;
  teacherId: number;
  classId: number;
  createdAt: string;
}

export interface School {
  tenantId: string;
  locale: Locale;
  grade: Grade;
  sections: Section[];
  pupils: Pupil[];
  subjects: Subject[];
  units: Unit[];
  lessons: Lesson[];
  classes: SchoolClass[];
  whiteboards: Whiteboard[];
  homeworks: Homework[];
  /** Key `${homeworkId}:${studentId}`: the pupil marked the homework done. */
  done: Map<string, DoneRecord>;
  nextDoneId: number;
  collections: ExamCollection[];
  exams: Exam[];
  /** Key `${examId}:${studentId}`: the pupil's mark (null: marked absent). */
  scores: Map<string, Json>;
  periods: Period[];
  announcements: Announcement[];
  notifications: PupilNotification[];
  notes: TeacherNote[];
  /** Protected pictures by their path below "/files/". */
  files: Map<string, Buffer>;
}

/** A demo account: user name and password as printed for people trying the app. */
export interface DemoAccount {
  tenantId: string;
  username: string;
  password: string;
  name: string;
}
