/** Kind of a one-shot message; the position picks the snack bar colour. */
export enum UiMessageState {
  success = 0,
  error = 1,
  initial = 2,
}
