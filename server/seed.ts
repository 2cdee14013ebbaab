import { iconPath } from './icons';
import { schoolPlans, seedGrade, seedPupils, seedSections } from './seed/accounts';
import type { SchoolPlan } from './seed/accounts';
import { seedContext } from './seed/builders';
import { seedAnnouncements, seedNotifications, seedTeacherNotes } from './seed/communication';
import { addCurriculumDemo, seedCurriculum } from './seed/curriculum';
import { seedExams } from './seed/exams';
import { seedHeldClasses } from './seed/homeworks';
import { seedPeriods } from './seed/schedule';
import type { School } from './seed/types';

export { demoAccounts, hashPassword, scryptParams } from './seed/accounts';
export type * from './seed/types';

/** Builds every school afresh, relative to the day of `now`. */
export function seedSchools(now: Date): Map<string, School> {
  return new Map(schoolPlans.map((plan) => [plan.tenantId, seedSchool(plan, now)]));
}

// The order of the steps is part of the data: later ids count the records made before them.
function seedSchool(plan: SchoolPlan, now: Date): School {
  const seed = seedContext(plan.locale, plan.base, now);
  const grade = seedGrade(seed, plan);
  const sections = seedSections(seed, plan);
  const pupils = seedPupils(seed, plan, sections);
  const { subjects, units, lessons, lessonsOf } = seedCurriculum(seed);
  const periods = seedPeriods(seed, sections, subjects);
  const held = seedHeldClasses(seed, { sections, pupils, subjects, periods, lessonsOf });
  const { classes, files } = held;
  const { collections, exams, scores } = seedExams(seed, {
    sections,
    pupils,
    subjects,
    classes,
    lessonsOf,
  });
  const announcements = seedAnnouncements(seed, sections, files);
  const notifications = seedNotifications(seed, pupils);
  const notes = seedTeacherNotes(seed, { pupils, subjects, units, lessons, classes });

  const school: School = {
    tenantId: plan.tenantId,
    locale: plan.locale,
    grade,
    sections,
    pupils,
    subjects,
    units,
    lessons,
    classes,
    whiteboards: held.whiteboards,
    homeworks: held.homeworks,
    done: held.done,
    nextDoneId: held.nextDoneId,
    collections,
    exams,
    scores,
    periods,
    announcements,
    notifications,
    notes,
    files,
  };
  addCurriculumDemo(school, seed);
  return school;
}

export { iconPath };
