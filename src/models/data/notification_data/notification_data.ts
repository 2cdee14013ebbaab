import { defineEntity, required, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** The visible content of a notification. */
export const NotificationData = defineEntity('NotificationData', {
  title: required(text()),
  content: required(text()),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type NotificationData = EntityOf<typeof NotificationData>;
