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
