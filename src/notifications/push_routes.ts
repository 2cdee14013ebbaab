import type { PushMessage } from '@/platform/messaging/messaging_types';

/** The screens a push message may name in its data, under "screen". */
export const pushScreens = [
  'notifications',
  'teachers_notes',
  'announcements',
  'homeworks',
  'exams',
] as const;
export type PushScreen = (typeof pushScreens)[number];

/** Where a tapped message leads: always somewhere the app has, never a free-form address. */
export type PushDestination =
  | { readonly screen: Exclude<PushScreen, 'homeworks'> }
  | { readonly screen: 'homeworks'; readonly date?: string };

export const notificationsList: PushDestination = Object.freeze({ screen: 'notifications' });

const screenSet: ReadonlySet<string> = new Set(pushScreens);

function isPushScreen(value: unknown): value is PushScreen {
  return typeof value === 'string' && screenSet.has(value);
}

/** A year-month-day text naming a day that exists (no 2025-02-30), with its month and day in two digits. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay;
}

/**
 * Reads where a message leads from its data. The data comes from outside: only an exact
 * screen name of the list above counts, and a date only as a real calendar date; anything
 * else (another name, a path, an address, a malformed date) leads to the notifications list.
 */
export function destinationOf(data: PushMessage['data']): PushDestination {
  const screen = data.screen;
  if (!isPushScreen(screen)) return notificationsList;
  if (screen !== 'homeworks') return { screen };
  const date = data.date;
  if (date === undefined) return { screen };
  if (typeof date !== 'string' || !isCalendarDate(date)) return notificationsList;
  return { screen, date };
}
