import { useEffect, useRef } from 'react';

type EventClass<T> = abstract new (...args: any[]) => T;
type Listener = (event: object) => void;

interface Subscription {
  type: EventClass<object>;
  listener: Listener;
}

/**
 * One process-wide broadcast of typed events. Delivery is asynchronous, in firing order,
 * to the subscriptions that exist when the event is fired; nothing is stored for later.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private subscriptions: Subscription[] = [];

  static get shared(): EventBus {
    return (EventBus.instance ??= new EventBus());
  }

  fire(event: object): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    Promise.resolve().then(() => {
      for (const s of receivers) {
        // A listener that unsubscribed before delivery no longer hears the event.
        if (this.subscriptions.includes(s)) s.listener(event);
      }
    });
  }

  /** Listens for events of one class; returns the unsubscribe function. */
  onEvent<T extends object>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const sub: Subscription = { type, listener: listener as Listener };
    this.subscriptions.push(sub);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }
}

/** Subscribes a page to one event class for as long as it is mounted. */
export function useEvent<T extends object>(type: EventClass<T>, listener: (event: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => EventBus.shared.onEvent(type, (e) => latest.current(e)), [type]);
}
