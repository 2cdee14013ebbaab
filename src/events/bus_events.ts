/** The theme choice changed. */
export class ThemeChangedEvent {}

/** The soft keyboard is to be hidden. */
export class SoftKeyboardEvent {}

/** The session is no longer valid. */
export class UnauthorizedEvent {}

type EventType<E> = new () => E;
type Listener<E> = (event: E) => void;

/**
 * The process-wide broadcast channel. Listeners of one event type get only that type,
 * always in a later turn of the event loop, never inside the call that fires.
 */
export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Set<Listener<unknown>>>();

  on<E>(type: EventType<E>, listener: Listener<E>): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    // Wrapped, so that the same function subscribed twice gets two deliveries like any stream.
    const entry: Listener<unknown> = (event) => listener(event as E);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  fire<E extends object>(event: E): void {
    const set = this.listeners.get(event.constructor as EventType<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    setTimeout(() => {
      for (const listener of targets) {
        if (!set.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error(error);
        }
      }
    }, 0);
  }
}

export const eventBus = new EventBus();
