import { defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** The parent account linked to the pupil. */
export const Parent = defineEntity('Parent', {
  id: json(),
  username: text(),
  fcmToken: text(),
  phoneNumber: text(),
  createdAt: text(),
  updatedAt: text(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Parent = EntityOf<typeof Parent>;
