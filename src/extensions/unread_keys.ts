import type { Announcement } from '@/models/data/announcement/announcement';
import type { Notification } from '@/models/data/notification/notification';
import type { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { jsonTextForm } from '@/models/json/json_value';

/** A key that names one item across loads: its id, or without one what it says and when. */
function itemKey(id: unknown, ...fallback: readonly unknown[]): string {
  if (id !== undefined && id !== null) return `id:${jsonTextForm(id)}`;
  return `at:${fallback.map((part) => (part === undefined ? '' : String(part))).join('|')}`;
}

export const UnreadKeys = {
  notification: (item: Notification): string => itemKey(item.id),
  teacherNote: (item: TeacherNote): string =>
    itemKey(item.id, item.createdAt?.toIso8601String(), item.content),
  announcement: (item: Announcement): string =>
    itemKey(item.id, item.createdAt?.toIso8601String(), item.title),
};
