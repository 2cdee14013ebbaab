import type { Page } from '@playwright/test';

import { pushRoute } from '../communication/communication_support';
import { text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

export const locale: Locale = 'en-US';

/** A content screen: how a pupil opens it from the main screen, and the request it loads by. */
export interface ContentScreen {
  name: string;
  /** The request's path as the control interface matches it. */
  path: string;
  open: (page: Page, shownIn?: Locale) => Promise<void>;
  /**
   * A screen of sections that load on their own: the faulted one (`faulted`, a translation key
   * of its title) says so in its place with a retry of its own, and the others (`kept`) still
   * show. `drawn` is the test id of what the faulted section draws when its answer is read.
   */
  sections?: { faulted: string; drawn: string; kept: string[] };
}

/** The control interface's ":name" segments as a pattern for the request records. */
export const recordedPath = (path: string) => new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`);

const tab =
  (name: string) =>
  async (page: Page, shownIn: Locale = locale) => {
    await page.getByRole('tab', { name: text(shownIn, name), exact: true }).click();
  };
const greetingButton =
  (name: string) =>
  async (page: Page, shownIn: Locale = locale) => {
    await page.getByRole('button', { name: text(shownIn, name), exact: true }).click();
  };

/** Every content screen a pupil reaches from the main screen. */
export const contentScreens: ContentScreen[] = [
  {
    name: 'home',
    path: '/summary/todays-homeworks',
    // The home tab loads at sign-in: a visit of another tab first, so its fresh visit is faulted.
    open: async (page, shownIn) => {
      await tab('subjects')(page, shownIn);
      await tab('home')(page, shownIn);
    },
    sections: {
      faulted: "today's_homeworks",
      drawn: 'homework-card',
      kept: ["tomorrow's_subjects", "today's_whiteboard_pictures"],
    },
  },
  { name: 'homeworks', path: '/homeworks', open: tab('homeworks') },
  { name: 'schedule', path: '/weekly-schedule', open: tab('schedule') },
  { name: 'subjects', path: '/subjects', open: tab('subjects') },
  { name: 'exams', path: '/exams/collection/', open: tab('exams') },
  { name: 'notifications', path: '/notifications', open: greetingButton('notifications') },
  {
    name: 'teachers_notes',
    path: '/students/:id/feedback',
    open: greetingButton('teachers_notes'),
  },
  {
    name: 'announcements',
    path: '/announcement',
    open: (page) => pushRoute(page, 'Announcements'),
  },
];

export type Json = Record<string, unknown>;

/**
 * Serves the school's own answer to the requests whose path matches, with its "data" changed:
 * the texts under test stand in the server's real records.
 */
export async function rewrite(page: Page, path: RegExp, change: (data: unknown) => unknown) {
  await page.route(
    (url) => url.hostname !== 'localhost' && path.test(url.pathname),
    async (route) => {
      // Node does not resolve the schools' "*.localhost" names as the browser does: the request
      // goes to the loopback address with the school's name as its host.
      const url = new URL(route.request().url());
      const host = url.host;
      url.hostname = '127.0.0.1';
      const response = await route.fetch({
        url: url.toString(),
        headers: { ...(await route.request().allHeaders()), host },
      });
      const body = (await response.json()) as Json;
      await route.fulfill({ response, json: { ...body, data: change(body.data) } });
    },
  );
}
