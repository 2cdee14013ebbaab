/** The ids and marks the web export gives the pre-drawn copy of the first page. */
const shellId = 'start-shell';
const shellStyleId = 'start-shell-style';
/** Set on <html> by the page's inline script when "next" was pressed in the copy. */
const nextPressedMark = 'data-start-shell-next';

/** What the pupil did in the pre-drawn copy before the app was live. */
export interface StartShellInput {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly focused: boolean;
  /** "next" (or Enter) was pressed while the field held text. */
  readonly nextPressed: boolean;
}

type Receiver = (input: StartShellInput) => void;
let receiver: Receiver | undefined;

/** Whether the pre-drawn copy is on screen, so the live page must start in its drawn state. */
export function startShellShown(): boolean {
  if (typeof document === 'undefined') return false;
  return (
    document.documentElement.classList.contains(shellId) &&
    document.getElementById(shellId) !== null
  );
}

/** The first page takes over what was typed into the copy; undefined stops listening. */
export function receiveStartShellInput(next: Receiver | undefined): void {
  receiver = next;
}

function readStartShell(): StartShellInput | undefined {
  if (!startShellShown()) return undefined;
  const field = document.getElementById(shellId)?.querySelector('input');
  if (!field) return undefined;
  const text = field.value;
  return {
    text,
    selectionStart: field.selectionStart ?? text.length,
    selectionEnd: field.selectionEnd ?? text.length,
    focused: document.activeElement === field,
    nextPressed: document.documentElement.hasAttribute(nextPressedMark) && text.length > 0,
  };
}

/**
 * Removes the pre-drawn copy of the first page that the web export shows before the app runs,
 * once the app has drawn a page of its own (or its start-up error) under it. What the pupil did
 * in the copy goes to the page that receives it first, in the same task, so nothing typed is
 * lost and no frame shows neither.
 */
export function dismissStartShell(): void {
  if (typeof document === 'undefined') return;
  const input = readStartShell();
  document.getElementById(shellId)?.remove();
  document.getElementById(shellStyleId)?.remove();
  document.documentElement.classList.remove(shellId);
  document.documentElement.removeAttribute(nextPressedMark);
  if (input && receiver) receiver(input);
}
