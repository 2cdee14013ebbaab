import { defineEntity, entityList } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';

/** The week's timetable, Sunday first; every day always has a list. */
export const WeeklySchedule = defineEntity('WeeklySchedule', {
  sunday: entityList(WeeklyScheduleDayItem, 'SUNDAY'),
  monday: entityList(WeeklyScheduleDayItem, 'MONDAY'),
  tuesday: entityList(WeeklyScheduleDayItem, 'TUESDAY'),
  wednesday: entityList(WeeklyScheduleDayItem, 'WEDNESDAY'),
  thursday: entityList(WeeklyScheduleDayItem, 'THURSDAY'),
  friday: entityList(WeeklyScheduleDayItem, 'FRIDAY'),
  saturday: entityList(WeeklyScheduleDayItem, 'SATURDAY'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type WeeklySchedule = EntityOf<typeof WeeklySchedule>;

export const weekDayNames = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type WeekDayName = (typeof weekDayNames)[number];
