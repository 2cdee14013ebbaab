import { dateTime, defineEntity, entity, integer, required, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { NotificationData } from '@/models/data/notification_data/notification_data';

/** A notification addressed to the pupil; every field must be there. */
export const Notification = defineEntity('Notification', {
  id: required(integer()),
  title: required(text()),
  data: required(entity(NotificationData)),
  destinationType: required(text()),
  destinationId: required(integer()),
  createdAt: required(dateTime()),
  updatedAt: required(dateTime()),
  broadcastingCampaignId: required(integer()),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Notification = EntityOf<typeof Notification>;
