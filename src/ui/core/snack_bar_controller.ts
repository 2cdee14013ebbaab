import { identityEquals, LiveData } from '@/extensions/live_data';

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly colour?: string;
  /** What the message is about (a screen's view model): it leaves when that goes. */
  readonly owner?: object;
}

export interface SnackBarState {
  /** The entry on screen, or leaving it while `visible` is false. */
  readonly shown?: SnackBarEntry;
  readonly visible: boolean;
  /** Entries that come in, in order, once the shown one has left. */
  readonly waiting: readonly SnackBarEntry[];
}

/** Long enough for the leaving snack bar's exit animation to finish. */
export const SNACK_BAR_EXIT_MS = 250;

const nothingShown: SnackBarState = { visible: false, waiting: [] };

/** The one app-wide snack bar queue. */
class SnackBarController {
  readonly state = new LiveData<SnackBarState>(nothingShown, identityEquals);
  private nextId = 1;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, colour?: string, owner?: object): void {
    const entry: SnackBarEntry = { id: this.nextId++, text, colour, owner };
    const { shown, visible, waiting } = this.state.value;
    if (!shown) {
      this.state.setValue({ shown: entry, visible: true, waiting });
      return;
    }
    // The new message waits for the shown one, which is asked to leave now.
    this.state.setValue({ shown, visible, waiting: [...waiting, entry] });
    this.leave();
  }

  /** The "Ok" action and the display time's end. */
  dismiss(): void {
    this.leave();
  }

  /**
   * The messages of `owner` leave (all of them without one): the shown one goes now, the
   * waiting ones are dropped. A message about a screen is not left standing on the next.
   */
  dismissFrom(owner?: object): void {
    const { shown, visible, waiting } = this.state.value;
    const about = (entry: SnackBarEntry) => owner === undefined || entry.owner === owner;
    const kept = waiting.filter((entry) => !about(entry));
    if (kept.length !== waiting.length) this.state.setValue({ shown, visible, waiting: kept });
    if (shown && about(shown)) this.leave();
  }

  /** Test support: back to nothing shown. */
  reset(): void {
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
    this.state.setValue(nothingShown);
  }

  private leave(): void {
    const { shown, visible, waiting } = this.state.value;
    if (!shown || !visible) return;
    this.state.setValue({ shown, visible: false, waiting });
    this.exitTimer = setTimeout(() => this.afterExit(), SNACK_BAR_EXIT_MS);
  }

  private afterExit(): void {
    this.exitTimer = undefined;
    const [next, ...rest] = this.state.value.waiting;
    this.state.setValue(next ? { shown: next, visible: true, waiting: rest } : nothingShown);
  }
}

export const snackBarController = new SnackBarController();

/**
 * Shows `text` in the app-wide snack bar; one already shown leaves first. Without
 * `colour` the background is the light theme's on-surface colour.
 */
export function showSnackBar(text: string, colour?: string, owner?: object): void {
  snackBarController.show(text, colour, owner);
}
