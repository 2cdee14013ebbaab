import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Parent } from '@/models/data/parent/parent';
import { Section } from '@/models/data/section/section';

/** The pupil's account; a present `id` marks a signed-in session. */
export const User = defineEntity('User', {
  id: json(),
  firstName: text(),
  lastName: text(),
  phoneNumber: text(),
  username: text(),
  fcmToken: text(),
  createdAt: text(),
  updatedAt: text(),
  parentId: json(),
  sectionId: json(),
  parent: entity(Parent),
  section: entity(Section),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type User = EntityOf<typeof User>;
