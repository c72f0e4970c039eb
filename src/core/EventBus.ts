// Typed application-wide event bus. Events are keyed by their class (or by a plain text
// for the few text events). Delivery is asynchronous: a listener is called after the
// firing code has run to its end, and only listeners subscribed when the event was fired
// receive it. Nothing is replayed.

type EventClass<T> = abstract new (...args: any[]) => T;
type EventKey = EventClass<unknown> | string;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  listener: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners = new Map<EventKey, Set<Entry>>();

  on<T>(type: EventClass<T>, listener: (event: T) => void): Subscription;
  on(type: string, listener: (event: string) => void): Subscription;
  on(type: EventKey, listener: (event: any) => void): Subscription {
    const entry: Entry = { listener, active: true };
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        set.delete(entry);
      },
    };
  }

  /** Posts an event: an object (keyed by its class) or a text event. */
  fire(event: object | string): void {
    const key: EventKey = typeof event === "string" ? event : (event.constructor as EventClass<unknown>);
    const targets = [...(this.listeners.get(key) ?? [])];
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const t of targets) {
        if (!t.active) continue;
        try {
          t.listener(event);
        } catch (e) {
          console.error("event listener failed", e);
        }
      }
    }, 0);
  }

  /** Drops every subscription; for tests. */
  reset(): void {
    this.listeners.clear();
  }
}
