import { identityEquals, liveData } from '@/extensions/live_data';
import type { PushMessage } from '@/platform/messaging/messaging_types';
import { currentPupil } from './push_navigation';

/** One shown banner; each message gets its own. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly data: PushMessage['data'];
  /** Who was signed in when it appeared (empty text: no one); a tap opens only for that pupil. */
  readonly shownTo: string;
}

/** The banners on screen, oldest first. */
export const notificationBanners = liveData<readonly NotificationBanner[]>([], identityEquals);

let nextId = 1;

export function showNotificationBanner(message: PushMessage): NotificationBanner | undefined {
  if (!message.notification) return undefined;
  const banner: NotificationBanner = {
    id: nextId++,
    title: message.notification.title ?? 'Notification',
    body: message.notification.body ?? 'No message body',
    data: message.data,
    shownTo: currentPupil(),
  };
  notificationBanners.setValue([...notificationBanners.value, banner]);
  return banner;
}

export function dismissNotificationBanner(id: number): void {
  const rest = notificationBanners.value.filter((banner) => banner.id !== id);
  if (rest.length !== notificationBanners.value.length) notificationBanners.setValue(rest);
}
