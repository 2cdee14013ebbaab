import type { Locator, Page } from '@playwright/test';

import type { Locale } from '../entry/entry_support';

/** Where an element lies, as boxes in each scrolling container around it (outermost first). */
interface Level {
  container: string;
  box: { x: number; y: number; width: number; height: number };
}

export interface Stop {
  id: string;
  role: string;
  name: string;
  levels: Level[];
  /** Whether the focused control looks unlike itself unfocused, with a ring that can be seen. */
  ring: boolean;
  /** Why no ring could be seen, when none. */
  ringTrouble?: string;
}

export interface Control {
  id: string;
  role: string;
  name: string;
  focusable: boolean;
}

declare global {
  interface Window {
    __keyboard?: {
      catalog: (within?: string) => Promise<Control[]>;
      focused: () => Promise<Stop | null>;
    };
  }
}

/**
 * In the page: the controls a pupil sees, and what the focused one is. Controls are elements of
 * an interactive role or native kind, anything in the tab order, and anything that takes a click
 * (the pointer cursor starts there), so that a control the keyboard cannot reach shows up too.
 */
function installProbe(): void {
  const interactiveRoles = new Set([
    'button',
    'link',
    'tab',
    'radio',
    'checkbox',
    'switch',
    'textbox',
    'searchbox',
    'slider',
    'spinbutton',
    'combobox',
    'menuitem',
    'option',
    'adjustable',
  ]);
  const implicitRole = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'input' || tag === 'textarea') return 'textbox';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'button') return 'button';
    if (tag === 'select') return 'combobox';
    return '';
  };
  const roleOf = (el: Element) => el.getAttribute('role') ?? implicitRole(el);
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    }
    if (el instanceof HTMLInputElement) return el.placeholder || el.value;
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
  };
  let next = 0;
  const idOf = (el: Element): string => {
    let id = el.getAttribute('data-kb');
    if (!id) {
      id = `k${++next}`;
      el.setAttribute('data-kb', id);
    }
    return id;
  };
  const unfocused = new Map<string, string>();
  // A text field draws its focused border on the frame around it.
  const lookOf = (el: Element) => {
    const parts: string[] = [];
    for (let at: Element | null = el, n = 0; at && n < 3; at = at.parentElement, n++) {
      const s = getComputedStyle(at);
      parts.push(s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.borderColor);
      parts.push(s.borderWidth);
    }
    return parts.join('|');
  };
  const hidden = (el: Element) =>
    el.closest('[inert],[aria-hidden="true"]') !== null ||
    !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };
  const scrolls = (el: Element) => {
    const s = getComputedStyle(el);
    const y = /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
    const x = /(auto|scroll)/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1;
    return x || y;
  };
  const levelsOf = (el: Element): Level[] => {
    const chain: Element[] = [];
    for (let at = el.parentElement; at; at = at.parentElement) if (scrolls(at)) chain.unshift(at);
    const levels: Level[] = [];
    const containers: (Element | null)[] = [null, ...chain];
    for (let i = 0; i < containers.length; i++) {
      const container = containers[i];
      const inner = i + 1 < containers.length ? containers[i + 1] : el;
      const r = (inner as Element).getBoundingClientRect();
      // A list drawn mirrored (an inverted row) moves the other way as it scrolls.
      const mirrored = container
        ? /^matrix\(-1,/.test(getComputedStyle(container).transform)
        : false;
      const origin = container
        ? {
            x:
              container.getBoundingClientRect().left +
              (mirrored ? container.scrollLeft : -container.scrollLeft),
            y: container.getBoundingClientRect().top - container.scrollTop,
          }
        : { x: -window.scrollX, y: -window.scrollY };
      levels.push({
        container: container ? idOf(container) : 'page',
        box: { x: r.left - origin.x, y: r.top - origin.y, width: r.width, height: r.height },
      });
    }
    return levels;
  };
  // Taken out of the tab order on purpose (a dialog's barrier, the rows of a wheel that turns
  // by keys as a whole): the keyboard has another way to the same action.
  const pointerOnly = (el: Element) => el.getAttribute('tabindex') === '-1';
  const isControl = (el: Element): boolean => {
    if (interactiveRoles.has(roleOf(el))) return true;
    if (el.getAttribute('tabindex') === '0') return true;
    const cursor = getComputedStyle(el).cursor;
    return (
      cursor === 'pointer' &&
      (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
    );
  };
  const focusableNow = (el: Element) =>
    el instanceof HTMLElement && el.tabIndex >= 0 && !el.hasAttribute('disabled');
  const ringOf = (el: Element): { ring: boolean; ringTrouble?: string } => {
    const s = getComputedStyle(el);
    const before = unfocused.get(idOf(el));
    const changed = before === undefined ? undefined : before !== lookOf(el);
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
    const shadow = s.boxShadow !== 'none';
    if (changed === false) return { ring: false, ringTrouble: 'looks as it does unfocused' };
    if (changed === undefined && !outline && !shadow) {
      return { ring: false, ringTrouble: 'no outline or shadow' };
    }
    if (outline && /rgba\(\d+, \d+, \d+, 0\)|transparent/.test(s.outlineColor)) {
      return { ring: false, ringTrouble: 'transparent outline' };
    }
    // An outline drawn outside the box is lost where a clipping ancestor hugs the control.
    if (outline && !shadow) {
      const reach = parseFloat(s.outlineWidth) + Math.max(0, parseFloat(s.outlineOffset));
      const r = el.getBoundingClientRect();
      for (let at = el.parentElement; at; at = at.parentElement) {
        const o = getComputedStyle(at);
        if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
        const c = at.getBoundingClientRect();
        const clipped =
          c.left > r.left - reach + 0.5 &&
          c.right < r.right + reach - 0.5 &&
          c.top > r.top - reach + 0.5 &&
          c.bottom < r.bottom + reach - 0.5;
        if (clipped) return { ring: false, ringTrouble: `ring clipped by ${at.tagName}` };
      }
    }
    return { ring: true };
  };

  window.__keyboard = {
    catalog: async (within) => {
      const root = within ? document.querySelector(within) : document.body;
      if (!root) return [];
      // A field focused on opening shows its focused look: the unfocused one is read without it.
      const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
      active?.blur();
      await frame();
      await frame();
      const found: Control[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!isControl(el) || hidden(el) || !onScreen(el) || pointerOnly(el)) continue;
        const id = idOf(el);
        unfocused.set(id, lookOf(el));
        found.push({ id, role: roleOf(el), name: nameOf(el), focusable: focusableNow(el) });
      }
      active?.focus();
      await frame();
      return found;
    },
    focused: async () => {
      // A control may redraw itself on focus (a field's border): its look is read once drawn.
      const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
      await frame();
      const el = document.activeElement;
      if (!el || el === document.body || el === document.documentElement) return null;
      let ring = ringOf(el);
      for (let wait = 0; !ring.ring && wait < 20 && document.activeElement === el; wait++) {
        await frame();
        ring = ringOf(el);
      }
      return { id: idOf(el), role: roleOf(el), name: nameOf(el), levels: levelsOf(el), ...ring };
    },
  };
}

export async function useKeyboardProbe(page: Page): Promise<void> {
  await page.addInitScript(installProbe);
}

export const catalog = (page: Page, within?: string): Promise<Control[]> =>
  page.evaluate((selector) => window.__keyboard?.catalog(selector) ?? [], within);

export const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => window.__keyboard?.focused() ?? null);

/**
 * Presses Tab round the whole cycle and answers every stop from the page's first control. Focus
 * first runs to the page's end (it leaves the page there), so the cycle is read from the start;
 * where a dialog holds focus it never leaves, and the cycle is read from the control the dialog
 * focused on opening.
 */
export async function tabSequence(page: Page, limit: number): Promise<Stop[]> {
  const opening = await focused(page);
  let wrapped = false;
  for (let i = 0; i < limit && !wrapped; i++) {
    await page.keyboard.press('Tab');
    wrapped = (await focused(page)) === null;
  }
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    if (stops.some((s) => s.id === stop.id)) break;
    stops.push(stop);
  }
  const start = wrapped || !opening ? 0 : stops.findIndex((s) => s.id === opening.id);
  return start > 0 ? [...stops.slice(start), ...stops.slice(0, start)] : stops;
}

type Box = Level['box'];
const centreY = (b: Box) => b.y + b.height / 2;
const centreX = (b: Box) => b.x + b.width / 2;

/** Whether `b` comes after `a` for a reader: a later line, or further along the same line. */
export function readsAfter(a: Box, b: Box, locale: Locale): boolean {
  const sameLine = Math.abs(centreY(a) - centreY(b)) < Math.min(a.height, b.height) / 2;
  if (sameLine) {
    const along = centreX(b) - centreX(a);
    return locale === 'ar-SY' ? along <= 1 : along >= -1;
  }
  return b.y >= a.y - 1 || centreY(b) > centreY(a);
}

/** The boxes of two stops in the innermost scrolling container they share. */
function sharedBoxes(a: Stop, b: Stop): [Box, Box] {
  let i = 0;
  while (
    i + 1 < a.levels.length &&
    i + 1 < b.levels.length &&
    a.levels[i + 1].container === b.levels[i + 1].container
  ) {
    i++;
  }
  return [a.levels[i].box, b.levels[i].box];
}

const describe = (stop: Stop) => `${stop.role || 'no role'} "${stop.name}"`;

/** The steps of the sequence that go back against reading order. */
export function outOfOrder(stops: Stop[], locale: Locale): string[] {
  const found: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = sharedBoxes(stops[i - 1], stops[i]);
    if (!readsAfter(a, b, locale)) found.push(`${describe(stops[i - 1])} -> ${describe(stops[i])}`);
  }
  return found;
}

/** What is wrong with the sequence against the controls on screen. */
export function keyboardFaults(controls: Control[], stops: Stop[], locale: Locale): string[] {
  const reached = new Set(stops.map((s) => s.id));
  const faults: string[] = [];
  for (const control of controls) {
    if (!reached.has(control.id)) {
      const why = control.focusable ? 'not reached' : 'not focusable';
      faults.push(`${why}: ${control.role || 'no role'} "${control.name}"`);
    }
  }
  for (const stop of stops) {
    if (!stop.ring) faults.push(`no visible ring (${stop.ringTrouble}): ${describe(stop)}`);
  }
  for (const step of outOfOrder(stops, locale)) faults.push(`against reading order: ${step}`);
  return faults;
}

/** Whether focus sits inside `container`. */
export const focusInside = (container: Locator): Promise<boolean> =>
  container.evaluate((el) => el.contains(document.activeElement));
