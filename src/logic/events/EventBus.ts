import type { AppEvent } from './events';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Listener<E> = (event: E) => void;

/**
 * The process-wide broadcast channel. An event reaches every listener of its kind in a microtask
 * queued by `fire`: after the firing operation has returned, yet before the next frame or any I/O
 * callback, and in the order the events were fired.
 */
export class EventBus {
  private static _instance: EventBus | undefined;

  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  /** Drops the process-wide bus with all its listeners; tests only. */
  static resetForTests(): void {
    EventBus._instance = undefined;
  }

  private readonly _listeners = new Map<EventClass<unknown>, Set<Listener<never>>>();

  on<E extends AppEvent>(kind: EventClass<E>, listener: Listener<E>): () => void {
    let set = this._listeners.get(kind);
    if (!set) {
      set = new Set();
      this._listeners.set(kind, set);
    }
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: Listener<E> = (event) => listener(event);
    set.add(entry as Listener<never>);
    return () => {
      set.delete(entry as Listener<never>);
    };
  }

  fire(event: AppEvent): void {
    queueMicrotask(() => this._deliver(event));
  }

  private _deliver(event: AppEvent): void {
    for (const [kind, set] of this._listeners) {
      if (!(event instanceof kind)) continue;
      for (const listener of [...set]) {
        // A listener removed by an earlier one in this delivery no longer hears the event.
        if (!set.has(listener)) continue;
        try {
          (listener as Listener<AppEvent>)(event);
        } catch (error) {
          // One failing listener must not keep the event from the others; the error still reaches
          // the global error hook.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }
  }
}
