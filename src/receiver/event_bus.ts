// One process-wide bus. Delivery is deferred: fire() returns at once and each subscriber of the
// event's type receives it later, in subscription order.

export class UserLoggedInEvent {
  constructor(readonly text: string) {}
}
export class PointsChangeInEvent {}
export class IndexInEvent {}
export class UserNumInEvent {}
export class UserInfoInEvent {}

/**
 * `never[]` accepts a class whatever its constructor takes, since the bus only tests instances and
 * constructs none.
 */
type EventType<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  callback: (event: never) => void;
  active: boolean;
}

class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Targets are fixed when the event fires, so a listener added before the microtask runs misses
    // it. The empty event classes have the same shape for the type checker; instanceof tells them
    // apart by prototype, and would match a subclass too.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    queueMicrotask(() => {
      for (const target of targets) {
        // Asked again at delivery: a cancel after fire() cannot shorten `targets`, so the flag
        // stops the call.
        if (target.active) (target.callback as (e: object) => void)(event);
      }
    });
  }

  on<T>(type: EventType<T>): { listen(callback: (event: T) => void): Subscription } {
    return {
      listen: (callback) => {
        const listener: Listener = { type, callback: callback as (event: never) => void, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}

export const eventBus = new EventBus();
