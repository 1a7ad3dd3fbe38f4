import { Injectable } from '@angular/core';
import { logger } from './logger';

export type EventHandler = (...args: unknown[]) => void;

/** A live subscription; `unsubscribe()` removes exactly this handler and nobody else's. */
export interface EventSubscription {
  unsubscribe(): void;
}

/** The app's publish/subscribe bus. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Arms a handler; the returned handle removes only this handler. */
  subscribe(topic: string, handler: EventHandler): EventSubscription {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler);
    return { unsubscribe: () => this.unsubscribe(topic, handler) };
  }

  /** Arms a handler for one delivery only. */
  once(topic: string, handler: EventHandler): EventSubscription {
    const sub = this.subscribe(topic, (...args) => {
      sub.unsubscribe();
      handler(...args);
    });
    return sub;
  }

  /** Removes one handler of a topic. */
  unsubscribe(topic: string, handler: EventHandler): void {
    this.handlers.get(topic)?.delete(handler);
  }

  /** Delivers to every handler armed at the moment of publishing. */
  publish(topic: string, ...args: unknown[]): void {
    const set = this.handlers.get(topic);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(...args);
      } catch (err) {
        logger.error('event handler failed', topic, err);
      }
    }
  }

  /** Number of handlers of a topic (tests). */
  count(topic: string): number {
    return this.handlers.get(topic)?.size ?? 0;
  }
}
