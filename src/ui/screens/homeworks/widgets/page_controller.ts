import type { ReactNode } from 'react';

import { LiveData } from '@/extensions/live_data';

/**
 * The pager's position, shared by the pager and its page indicator. It lives with the screen,
 * so a new list keeps the page (clamped to the new length); nothing restores it elsewhere.
 */
export class PageController {
  readonly page: LiveData<number>;

  constructor(
    readonly initialPage = 0,
    /** The share of the pager's width one page takes; the neighbours peek in beside it. */
    readonly viewportFraction = 0.8,
  ) {
    this.page = new LiveData(initialPage);
  }
}

export const clampPage = (page: number, count: number): number =>
  Math.min(Math.max(page, 0), Math.max(count - 1, 0));

const generations = new WeakMap<object, number>();
let nextGeneration = 0;

/**
 * A number for each list the pager is given. Pages are keyed by it, so every new list makes
 * new cards (and new designs) while the scroll position stays.
 */
export function listGeneration(list: object): number {
  let found = generations.get(list);
  if (found === undefined) {
    found = nextGeneration++;
    generations.set(list, found);
  }
  return found;
}

export interface HomeworksPagerProps<T> {
  controller: PageController;
  items: readonly T[];
  /** The card of one page. */
  renderPage: (item: T, index: number) => ReactNode;
  /** Translated name of one page for screen readers, e.g. "Homework 2 of 4". */
  pageLabel: (index: number) => string;
  /** Translated name of the whole pager. */
  label: string;
  height: number;
}
