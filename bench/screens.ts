/*
 * Opens the app's screens one after another with very long answers and measures the time to
 * content and the longest main-thread tasks while each one renders, settles and scrolls to its
 * end. `screens` describes what to serve, how to open a screen and how to know it is there;
 * `measure` turns one description into figures, and `visit` takes one signed-in pupil through the
 * list in a single page, so each screen starts where the one before left off. `main` repeats the
 * visits for every CPU rate, run and build, one at a time. The raw measures are then grouped into
 * medians and maxima for the JSON report and the printed tables.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import {
  announcementTitle,
  collectionTitle,
  examTitle,
  homeworkText,
  lessonName,
  longWeek,
  manyAnnouncements,
  manyExamCollections,
  manyExams,
  manyHomeworks,
  manyLessons,
  manyNotes,
  manyNotifications,
  manyWhiteboards,
  noteText,
  notificationTitle,
  periodSubject,
} from '../e2e/harness/big_answers';
import { resolveChromium } from '../e2e/harness/chromium';
import { longestTaskBetween, watchLongTasks } from '../e2e/harness/long_tasks';
import { traceMainThread } from '../e2e/harness/main_thread_trace';
import { ServerControl } from '../e2e/harness/server_control';
import type { FaultRule } from '../e2e/harness/server_control';
import { pageNow, pushRoute, signInPupil } from '../e2e/tests/communication/communication_support';
import type { SignedInPupil } from '../e2e/tests/communication/communication_support';
// Not a React hook: it sets the saved locale before the page loads.
import { accounts, text, useLocale as chooseLocale } from '../e2e/tests/entry/entry_support';
import { currentPage, pager } from '../e2e/tests/homeworks/homeworks_support';
import { ensurePortExport, ensureWebExport, projectRoot } from '../scripts/build_web';
import { buildServer } from '../server/app';
import { freePort, median } from './web';

const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * CPU slowdown factors: "1,4" gives [1, 4], a full set of runs unthrottled and then one at a
 * quarter of the speed.
 */
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
/** Only the screens named here (comma-separated), when set. */
const only = process.env.BENCH_SCREENS?.split(',');
const results = join(projectRoot, 'bench', 'results');
// The e2e runs' export, copied for the bench's port; BENCH_TEMPLATE names another finished one
// (e.g. an unminified export for readable profiles).
const template =
  process.env.BENCH_TEMPLATE ?? join(projectRoot, 'e2e', 'artifacts', 'web-export-template');
/** A CPU profile of this screen's visit is kept, when set. */
const profiled = process.env.BENCH_PROFILE;
const templatePort = 8199;
const locale = 'ar-SY';
const account = accounts.sami;

/**
 * These sizes are used twice, to build the answers and to name the last entry to look for, so both
 * stay in step: 500 homeworks end with `homeworkText(500)`, which is pager index 499.
 */
const counts = {
  homeworks: 500,
  notifications: 500,
  notes: 500,
  collections: 100,
  exams: 200,
  lessons: 60,
  periodsPerDay: 60,
  announcements: 500,
  whiteboards: 200,
};

/** What the page shows once the content is there: a text in it, or an element. */
type Shown = { text: string } | { selector: string };

interface BenchScreen {
  name: string;
  /** The big answers it is served. */
  answers: (pupil: SignedInPupil, pictures: readonly unknown[]) => Record<string, unknown>;
  /** Brings the page to where the pupil opens the screen from. */
  before?: (page: Page) => Promise<void>;
  /** The tap (or route) that opens it. */
  open: (page: Page) => Promise<void>;
  /**
   * Matched against the whole document, so content that is already there when `open` runs counts
   * as shown at once.
   */
  shown: Shown;
  /** The last entry, which scrolling to the end must bring into the page. */
  last?: Shown;
  /** Scrolls to the end; answers the number of steps. Wheel steps unless told. */
  scroll?: (page: Page) => Promise<number>;
  /** Goes back to the main screen. */
  leave?: (page: Page) => Promise<void>;
}

/**
 * Returns the tap as a function of the page, so it can stand directly in the list of screens. The
 * name is looked up in the bench's locale and must match exactly.
 */
const press = (role: 'tab' | 'button', key: string) => async (page: Page) => {
  await page.getByRole(role, { name: text(locale, key), exact: true }).click();
};
/**
 * Waits for the main route, because the next screen starts from there.
 */
const back = async (page: Page) => {
  await press('button', 'back')(page);
  await page.waitForURL(/\/main$/);
};
/** Leaves the home tab and comes back, so that it loads afresh. */
const freshHome = async (page: Page) => {
  await press('tab', 'subjects')(page);
  await page.getByTestId('subject-card').first().waitFor();
  await press('tab', 'home')(page);
};

/**
 * The order matters, since the screens share one page. "exam list" has no `before`: it taps a
 * collection that "exams" has just loaded, so naming it in BENCH_SCREENS needs "exams" named as
 * well.
 */
const screens: BenchScreen[] = [
  {
    name: 'home',
    answers: () => ({ '/summary/todays-homeworks': manyHomeworks(counts.homeworks) }),
    // The home tab has to be left first; only then is the measured tap a change of tab.
    before: async (page) => {
      await press('tab', 'subjects')(page);
      await page.getByTestId('subject-card').first().waitFor();
    },
    open: press('tab', 'home'),
    shown: { text: homeworkText(1) },
    last: { text: homeworkText(counts.homeworks) },
  },
  {
    name: 'whiteboard gallery',
    // The entries are built from the pictures the server itself gave at sign-in.
    answers: (_pupil, pictures) => ({
      '/summary/todays-whiteboards': manyWhiteboards(counts.whiteboards, pictures),
    }),
    // The big answer is already set when this runs, so the home tab that loads here gets it, and
    // `open` measures the gallery alone.
    before: async (page) => {
      await freshHome(page);
      await page.getByTestId('show-all').waitFor();
    },
    open: async (page) => page.getByTestId('show-all').click(),
    shown: { selector: '[data-testid="whiteboard-gallery"] [data-testid="whiteboard-tile"]' },
    leave: back,
  },
  {
    name: 'homeworks',
    // The homeworks are turned page by page and not scrolled, hence a `scroll` of their own.
    answers: () => ({ '/homeworks': manyHomeworks(counts.homeworks) }),
    open: press('tab', 'homeworks'),
    shown: { text: homeworkText(1) },
    last: { text: homeworkText(counts.homeworks) },
    scroll: pageToEnd,
  },
  {
    name: 'schedule',
    answers: () => ({ '/weekly-schedule': longWeek(counts.periodsPerDay) }),
    open: press('tab', 'schedule'),
    shown: { text: periodSubject(1) },
    last: { text: periodSubject(counts.periodsPerDay) },
  },
  {
    name: 'subjects',
    // No answer is replaced: this screen shows the server's own subjects. Having no `last`, it
    // always counts as having reached its end.
    answers: () => ({}),
    open: press('tab', 'subjects'),
    shown: { selector: '[data-testid="subject-card"]' },
  },
  {
    name: 'lessons',
    answers: () => ({ '/subjects/:sid/lessons': manyLessons(counts.lessons) }),
    before: async (page) => {
      await press('tab', 'subjects')(page);
      await page.getByTestId('subject-card').first().waitFor();
    },
    open: async (page) => page.getByTestId('subject-card').first().click(),
    shown: { text: lessonName(1) },
    last: { text: lessonName(counts.lessons) },
    leave: back,
  },
  {
    name: 'exams',
    answers: () => ({ '/exams/collection/': manyExamCollections(counts.collections) }),
    open: press('tab', 'exams'),
    shown: { text: collectionTitle(1) },
    last: { text: collectionTitle(counts.collections) },
  },
  {
    name: 'exam list',
    answers: () => ({ '/exams/collection/:id/exams': manyExams(counts.exams) }),
    open: async (page) =>
      page.getByRole('button', { name: collectionTitle(1), exact: true }).click(),
    shown: { text: examTitle(1) },
    last: { text: examTitle(counts.exams) },
    leave: back,
  },
  {
    name: 'notifications',
    answers: (pupil) => ({
      '/notifications': manyNotifications(counts.notifications, pupil.id),
    }),
    open: press('button', 'notifications'),
    shown: { text: notificationTitle(1) },
    last: { text: notificationTitle(counts.notifications) },
    leave: back,
  },
  {
    name: "teachers' notes",
    answers: () => ({ '/students/:id/feedback': manyNotes(counts.notes) }),
    open: press('button', 'teachers_notes'),
    shown: { text: noteText(1) },
    last: { text: noteText(counts.notes) },
    leave: back,
  },
  {
    name: 'announcements',
    answers: () => ({ '/announcement': manyAnnouncements(counts.announcements) }),
    // Opened by route and not by a tap.
    open: (page) => pushRoute(page, 'Announcements'),
    shown: { text: announcementTitle(1) },
    last: { text: announcementTitle(counts.announcements) },
    // This screen is left with its close button, so `back` does not fit.
    leave: async (page) => {
      await press('button', 'close')(page);
      await page.waitForURL(/\/main$/);
    },
  },
];

/** Page time at which `shown` is first in the page, watched every frame. */
async function shownAt(page: Page, shown: Shown): Promise<number> {
  // The check runs once per animation frame. It answers 0 while the content is missing, which
  // keeps the wait going, and otherwise the page's own time, so the delay of the reply to this
  // process is not part of the figure.
  const handle = await page.waitForFunction(
    (wanted) => {
      const found =
        'text' in wanted
          ? (document.body.textContent ?? '').includes(wanted.text)
          : document.querySelector(wanted.selector) !== null;
      return found ? performance.now() : 0;
    },
    shown,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Tells whether the entry is in the document, not whether it is visible on the screen.
 */
async function isInPage(page: Page, shown: Shown): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      'text' in wanted
        ? (document.body.textContent ?? '').includes(wanted.text)
        : document.querySelector(wanted.selector) !== null,
    shown,
  );
}

/** Two frames: whatever the last input started has been drawn. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Wheels the list under the middle of the page down until it stays at its end. */
async function wheelToEnd(page: Page): Promise<number> {
  // The fallback is the viewport that `visit` sets. With 412 x 915 the pointer stands at (206,
  // 549), a little below the middle, where the list is expected.
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  const point = { x: size.width / 2, y: size.height * 0.6 };
  await page.mouse.move(point.x, point.y);
  let atEndFor = 0;
  for (let step = 1; step <= 600; step++) {
    await page.mouse.wheel(0, 900);
    // Waiting for two frames and a short pause lets the list draw its next batch before its end is
    // checked.
    await frames(page);
    await page.waitForTimeout(30);
    // Climbs from the element under the pointer to the nearest ancestor that can scroll: one with
    // content more than 1 px taller than itself and an overflow of auto or scroll.
    const atEnd = await page.evaluate(({ x, y }) => {
      let node = document.elementFromPoint(x, y);
      while (
        node &&
        !(
          node.scrollHeight > node.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(node).overflowY)
        )
      ) {
        node = node.parentElement;
      }
      // Without such an ancestor the content fits, which counts as being at the end. The 2 px
      // allow for fractional scroll positions.
      return !node || node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    }, point);
    // A virtualised list grows as it draws its next batch: the end holds for a few steps.
    atEndFor = atEnd ? atEndFor + 1 : 0;
    // Four steps in a row must be at the end: if step 10 is the first, 13 is returned, and any
    // growth in between starts the count again. A list that fits the page returns 4.
    if (atEndFor >= 4) return step;
  }
  // Reached after 600 steps; it stops a list that keeps growing from holding the bench up forever.
  throw new Error('the list never reached its end');
}

/** Pages the homeworks one by one for 20 pages, then jumps to the last with End. */
async function pageToEnd(page: Page): Promise<number> {
  // In the right-to-left locale the next page lies to the left.
  const next = locale === 'ar-SY' ? 'ArrowLeft' : 'ArrowRight';
  // Asks for the current page up to 500 times, 10 ms apart, so a page turn has at least five
  // seconds before it counts as failed.
  const reach = async (target: number) => {
    for (let wait = 0; wait < 500; wait++) {
      if ((await currentPage(page)) === target) return;
      await page.waitForTimeout(10);
    }
    throw new Error(`the pager did not reach page ${target}`);
  };
  // The arrow and End keys go to the focused element, so the pager needs the focus first.
  await pager(page).focus();
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await page.keyboard.press(next);
    // Each turn must arrive before the next key is pressed. Pages count from 0, so the first press
    // leads to page 1.
    await reach(i);
    await frames(page);
  }
  await page.keyboard.press('End');
  // The last of 500 pages has index 499.
  await reach(counts.homeworks - 1);
  await frames(page);
  // Twenty single turns and the jump make 21 steps.
  return steps + 1;
}

/**
 * The part of a profile node that is read here; samples refer to nodes by `id`.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Starts a CPU profile; stopping keeps it and prints the functions that took the most time. */
async function startProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is taken about every 0.2 ms. It must be set
  // before the profile starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    stop: async (name: string) => {
      const { profile } = await cdp.send('Profiler.stop');
      // The results directory must already exist; `main` creates it before any visit.
      const file = join(results, `${name}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      const nodes = new Map<number, ProfileNode>(
        (profile.nodes as ProfileNode[]).map((node) => [node.id, node]),
      );
      const self = new Map<string, number>();
      const samples = profile.samples ?? [];
      const deltas = profile.timeDeltas ?? [];
      // A sample is given the time until the next one, which is the delta at i + 1: with deltas
      // 100, 200 and 300, sample 0 gets 200 microseconds, or 0.2 ms. The last sample has no
      // successor and adds 0. Profile lines count from 0, hence the + 1 in the key.
      samples.forEach((id, i) => {
        const frame = nodes.get(id)?.callFrame;
        if (!frame) return;
        const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
        self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
      });
      // Sorted by self time, with the 25 heaviest entries printed; the file keeps the whole
      // profile.
      const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
      const script = [...self.entries()]
        .filter(([key]) => !key.startsWith('('))
        .reduce((sum, [, ms]) => sum + ms, 0);
      console.log(
        `\nCPU profile ${file}: ${script.toFixed(0)} ms in scripts; self time by function`,
      );
      for (const [key, ms] of top) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
      await cdp.detach();
    },
  };
}

/**
 * One visit of one screen. `summarise` groups these by build, rate and screen.
 */
interface Measure {
  /** Which export: "app", or "before" for the one BENCH_BEFORE names. */
  build: string;
  screen: string;
  rate: number;
  /** From the tap to the content's text in the page. */
  contentMs: number;
  /** The longest task from the tap until the content showed: the first render. */
  renderTaskMs: number;
  /** The longest task after the first render, while the screen settled. */
  settleTaskMs: number;
  /** The longest task while it scrolled to the end. */
  scrollTaskMs: number;
  /** The main thread's own time in the longest of the page's tasks while it scrolled (traced). */
  scrollThreadMs: number;
  /** Tasks of 50 ms or more after the first render, settling and scrolling. */
  longTasksAfterRender: number;
  scrollSteps: number;
  reachedLast: boolean;
}

async function measure(
  page: Page,
  control: ServerControl,
  screen: BenchScreen,
  rate: number,
  pupil: SignedInPupil,
  pictures: readonly unknown[],
): Promise<Measure> {
  // Each path of `answers` becomes a rule that makes the server give this body with status 200,
  // wrapped as a successful answer.
  const rules: FaultRule[] = Object.entries(screen.answers(pupil, pictures)).map(
    ([path, data]) => ({
      host: account.tenant,
      method: 'GET',
      path,
      fault: { kind: 'status', status: 200, body: { success: true, data } },
    }),
  );
  // The rules go in before `before` runs, because the steps there may already load what the screen
  // shows.
  for (const rule of rules) await control.fault(rule);
  try {
    if (screen.before) await screen.before(page);
    // The pauses grow with the slowdown, 500 ms at rate 1 and 2,000 ms at rate 4, so that a slowed
    // page has the same chance to become quiet.
    await page.waitForTimeout(500 * rate);
    // A profile covers opening, settling and scrolling. Its sampling runs during the measured
    // time, so figures of a profiled screen are not comparable with the others.
    const profile = screen.name === profiled ? await startProfile(page) : undefined;
    const tapped = await pageNow(page);
    await screen.open(page);
    const shown = await shownAt(page, screen.shown);
    // Whatever runs right after the first render (entrances, the next batches) belongs to it.
    await page.waitForTimeout(1000 * rate);
    const settled = await pageNow(page);
    // The time before and after the content showed is kept apart: `shown` ends the render span and
    // starts the settle span.
    const render = await longestTaskBetween(page, tapped, shown);
    const settle = await longestTaskBetween(page, shown, settled);
    const browser = page.context().browser();
    // The trace starts only after the settle span, so it holds the scrolling alone. Without a
    // browser handle there is no trace, and the thread time becomes 0.
    const stopTrace = browser ? await traceMainThread(browser, page) : undefined;
    const scrollSteps = await (screen.scroll ?? wheelToEnd)(page);
    // Work started by the last scroll step still belongs to the scrolling, so the trace stops
    // after this pause.
    await page.waitForTimeout(300 * rate);
    const traced = stopTrace ? await stopTrace() : [];
    // No end is given, so the span runs from `settled` up to now.
    const scroll = await longestTaskBetween(page, settled);
    const reachedLast = screen.last ? await isInPage(page, screen.last) : true;
    // The profile is written after the spans have been read, which keeps the cost of stopping it
    // out of them.
    if (profile) await profile.stop(`${screen.name.replace(/\W+/g, '_')}-cpu${rate}x`);
    if (screen.leave) await screen.leave(page);
    return {
      build: '',
      screen: screen.name,
      rate,
      contentMs: shown - tapped,
      renderTaskMs: render.longestMs,
      settleTaskMs: settle.longestMs,
      scrollTaskMs: scroll.longestMs,
      scrollThreadMs: Math.max(0, ...traced.filter((t) => !t.driver).map((t) => t.threadMs)),
      longTasksAfterRender: settle.longTasks + scroll.longTasks,
      scrollSteps,
      reachedLast,
    };
  } finally {
    // Runs on failure too, so that the next screen does not get this one's big answers.
    await control.clearFaults();
  }
}

/** One pupil's visit of every screen in a fresh context, CPU slowed `rate` times. */
async function visit(
  browser: Browser,
  origin: string,
  control: ServerControl,
  rate: number,
): Promise<Measure[]> {
  await control.reset();
  // The fixed viewport decides how much of a list is drawn at once, so it has to stay the same for
  // figures to be compared.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await chooseLocale(page, locale);
    await watchLongTasks(page);
    // The wait is registered before the sign-in, whose first home page sends this request;
    // registered later, it could miss the answer.
    const whiteboards = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/summary/todays-whiteboards',
    );
    const pupil = await signInPupil(page, locale, account);
    const pictures = ((await (await whiteboards).json()) as { data: unknown[] }).data;
    // The CPU is slowed only after the sign-in, which therefore runs at full speed and is not
    // measured.
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const measures: Measure[] = [];
    for (const screen of screens) {
      if (only && !only.includes(screen.name)) continue;
      // Without any picture from the server there is nothing to build a gallery from, so the
      // screen is left out.
      if (screen.name === 'whiteboard gallery' && pictures.length === 0) continue;
      measures.push(await measure(page, control, screen, rate, pupil, pictures));
    }
    return measures;
  } finally {
    await context.close();
  }
}

interface Figures {
  median: number;
  max: number;
}
/**
 * Needs at least one value, since the maximum of an empty list is -Infinity. `summarise` keeps to
 * this: its groups come from the measures themselves.
 */
const figures = (values: number[]): Figures => ({
  median: Math.round(median(values)),
  max: Math.round(Math.max(...values)),
});

function summarise(measures: Measure[]) {
  // A group is one screen of one build at one rate. With 3 runs each group holds 3 measures.
  const keyOf = (m: Measure) => `${m.build}\n${m.rate}\n${m.screen}`;
  // A Set keeps the order of insertion, so the rows come out in the order in which the screens
  // were visited.
  const keys = [...new Set(measures.map(keyOf))];
  return keys.map((key) => {
    const list = measures.filter((m) => keyOf(m) === key);
    const { build, screen, rate } = list[0];
    // Times get a median and a maximum, while the counts show the worst run, and one run that
    // missed the last entry is enough to make `reachedLast` false.
    return {
      build,
      screen,
      rate,
      runs: list.length,
      contentMs: figures(list.map((m) => m.contentMs)),
      renderTaskMs: figures(list.map((m) => m.renderTaskMs)),
      settleTaskMs: figures(list.map((m) => m.settleTaskMs)),
      scrollTaskMs: figures(list.map((m) => m.scrollTaskMs)),
      scrollThreadMs: figures(list.map((m) => m.scrollThreadMs)),
      longTasksAfterRender: Math.max(...list.map((m) => m.longTasksAfterRender)),
      scrollSteps: Math.max(...list.map((m) => m.scrollSteps)),
      reachedLast: list.every((m) => m.reachedLast),
    };
  });
}

function printTable(rows: ReturnType<typeof summarise>): void {
  // Shown as the median with the maximum in brackets, for example "120 (180)".
  const cell = (f: Figures) => `${f.median} (${f.max})`;
  const header = [
    'screen',
    'to content ms',
    'render task',
    'settle task',
    'scroll task',
    'scroll thread',
    '>=50 after',
    'steps',
  ];
  // Prints one table per pair of build and rate. The pair is joined with a space and split again,
  // which works because the build names "app" and "before" contain none; the rate is a string
  // afterwards, so rows are compared as strings.
  for (const [build, rate] of [...new Set(rows.map((row) => `${row.build} ${row.rate}`))].map(
    (key) => key.split(' '),
  )) {
    const lines = rows
      .filter((row) => row.build === build && String(row.rate) === rate)
      .map((row) => [
        row.screen,
        cell(row.contentMs),
        cell(row.renderTaskMs),
        cell(row.settleTaskMs),
        cell(row.scrollTaskMs),
        cell(row.scrollThreadMs),
        String(row.longTasksAfterRender),
        `${row.scrollSteps}${row.reachedLast ? '' : ' (end not reached)'}`,
      ]);
    // Each column is as wide as its longest cell or its heading.
    const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
    const format = (line: string[]) => line.map((c, i) => c.padEnd(widths[i])).join(' | ');
    console.log(
      `\n${build}, ${rate === '1' ? 'CPU unthrottled' : `CPU slowed ${rate}x`}: median (max) over ${runs} runs, ms`,
    );
    console.log(format(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const line of lines) console.log(format(line));
  }
}

async function main(): Promise<void> {
  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error('No Chromium: apt-get install -y chromium, or npm install.');
  mkdirSync(results, { recursive: true });
  // An export named by BENCH_TEMPLATE is used as it is; only the default template is built when
  // needed.
  if (!process.env.BENCH_TEMPLATE) {
    await ensureWebExport({ port: templatePort, outDir: template, quiet: true });
  }
  // With BENCH_BEFORE (another finished export), runs alternate between the two builds, so that
  // a busy spell of the machine falls on both alike.
  const builds = [{ name: 'app', template }];
  // Put first, so in every run the "before" build is visited ahead of the app.
  if (process.env.BENCH_BEFORE)
    builds.unshift({ name: 'before', template: process.env.BENCH_BEFORE });
  // Each build has its own port, export directory, server and control, so faults set for one do
  // not reach the other.
  const targets = await Promise.all(
    builds.map(async (build) => {
      const port = await freePort();
      const distDir = join(results, `screens-export-${build.name}`);
      await ensurePortExport({ template: build.template, port, outDir: distDir });
      const server = buildServer({ control: true, distDir, log: () => undefined });
      await server.app.listen({ host: '127.0.0.1', port });
      return {
        name: build.name,
        server,
        origin: `http://localhost:${port}`,
        control: new ServerControl(`http://127.0.0.1:${port}`),
      };
    }),
  );

  const browser = await chromium.launch({ executablePath, headless: true });
  const measures: Measure[] = [];
  try {
    // Visits run strictly one after another; two at once would compete for the CPU that is being
    // measured.
    for (const rate of rates) {
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          const visited = await visit(browser, target.origin, target.control, rate);
          // `measure` leaves `build` empty, because only this loop knows which target was visited.
          // Without the name both builds would fall into one group.
          measures.push(...visited.map((m) => ({ ...m, build: target.name })));
        }
        console.log(`run ${run + 1} of ${runs} at CPU ${rate}x done`);
      }
    }
  } finally {
    // The pages are closed before the servers they talk to.
    await browser.close();
    for (const target of targets) await target.server.app.close();
  }
  const rows = summarise(measures);
  // The report holds the raw measures beside the summary, so a median can be traced back to its
  // runs.
  const report = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    runs,
    counts,
    screens: rows,
    measures,
  };
  writeFileSync(join(results, 'screens.json'), `${JSON.stringify(report, null, 2)}\n`);
  printTable(rows);
  console.log(`\nFigures in ${join('bench', 'results', 'screens.json')}`);
}

// Importing the module does not start the bench; a failure in a direct start ends with exit code
// 1.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
