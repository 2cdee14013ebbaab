import { dateTime, defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** An announcement of the school. */
export const Announcement = defineEntity('Announcement', {
  id: json(),
  title: text(),
  description: text(),
  menu: json(),
  expiresAt: text(),
  sectionId: json(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  imagePath: json(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Announcement = EntityOf<typeof Announcement>;
