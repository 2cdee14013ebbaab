import type { ReactNode } from 'react';
import { Fragment } from 'react';

import { identityEquals, LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';

export interface OverlayEntry {
  readonly id: number;
  /** Draws the overlay; `close` removes it and completes its promise. */
  readonly render: (close: () => void) => ReactNode;
}

class OverlayController {
  readonly entries = new LiveData<readonly OverlayEntry[]>([], identityEquals);
  private nextId = 1;
  private readonly settle = new Map<number, () => void>();

  /** Opens an overlay above everything; the promise completes when it closes. */
  open(render: (close: () => void) => ReactNode): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.settle.set(id, resolve);
      this.entries.setValue([...this.entries.value, { id, render }]);
    });
  }

  close(id: number): void {
    const resolve = this.settle.get(id);
    if (!resolve) return;
    this.settle.delete(id);
    this.entries.setValue(this.entries.value.filter((entry) => entry.id !== id));
    resolve();
  }

  /** Closes the topmost overlay; answers whether there was one. */
  closeTop(): boolean {
    const top = this.entries.value[this.entries.value.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** Closes every dialog and sheet, the topmost first. */
  closeAll(): void {
    for (const entry of [...this.entries.value].reverse()) this.close(entry.id);
  }
}

export const overlayController = new OverlayController();

/**
 * Closes the dialog or sheet on top, if any. The router's pop calls this first, since a
 * dialog above the pages counts as the top of the stack.
 */
export function closeTopOverlay(): boolean {
  return overlayController.closeTop();
}

/** Closes every dialog and sheet: they are pages of the stack, and a reset discards them all. */
export function closeAllOverlays(): void {
  overlayController.closeAll();
}

/** Draws the open dialogs and sheets; mount once near the root. */
export function OverlayHost(): ReactNode {
  const entries = useLiveData(overlayController.entries);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(() => overlayController.close(entry.id))}</Fragment>
      ))}
    </>
  );
}
