/**
 * Props of a tap target the keyboard never lands on (a dialog's barrier, a wheel's rows): the
 * keyboard has another way to the same action. Pressable ignores `focusable` on the web, where
 * only `tabIndex` takes it out of the tab order; and a dialog's focus trap, wrapping round,
 * focuses the first element that takes focus at all, so the target hands focus straight back.
 */
export const pointerOnly = {
  focusable: false,
  tabIndex: -1,
  onFocus: (event: { currentTarget: unknown }) => {
    (event.currentTarget as { blur?: () => void } | null)?.blur?.();
  },
} as const;

interface FocusableNode {
  blur?: () => void;
  parentElement?: { closest?: (selector: string) => { focus?: (options: object) => void } | null };
}

/**
 * The same for a tap target inside a control that holds the keyboard (a card of the homeworks
 * pager): a press on it hands focus back to that control, so that its keys still work after a
 * tap or a drag, where a plain blur would leave the focus on the page.
 */
export const pointerOnlyInsideControl = {
  ...pointerOnly,
  onFocus: (event: { currentTarget: unknown }) => {
    const node = event.currentTarget as FocusableNode | null;
    const owner = node?.parentElement?.closest?.('[tabindex="0"]');
    if (owner?.focus) owner.focus({ preventScroll: true });
    else node?.blur?.();
  },
} as const;
