import mitt, { type Handler } from 'mitt';
import type { BaseEvent, EventClass } from './events';
import { reportError } from './error_handler';

/** Anything that owns subscriptions: a screen's context, or a plain key. */
export type Owner = { readonly key: string } | string;

const keyOf = (o: Owner) => (typeof o === 'string' ? o : o.key);

type Sub = { name: string; handler: Handler<BaseEvent> };

/** The app's one broadcast bus. */
export const Instances = {
  eventBus: mitt<Record<string, BaseEvent>>(),
};

/** Event-bus facade: subscriptions are recorded under their owner, and `off(owner)` cancels that
 *  owner's subscriptions only. Delivery is asynchronous (a microtask after `fire`) and reaches the
 *  subscriptions that exist when it happens, in the order they were made. */
export class E {
  static _map = new Map<string, Sub[]>();

  static on<T extends BaseEvent>(type: EventClass<T>, owner: Owner, callback: (event: T) => void): void {
    // each listener runs on its own: one that throws leaves the later ones their turn, and its error
    // goes where every uncaught error goes
    const handler: Handler<BaseEvent> = (event) => {
      try {
        callback(event as T);
      } catch (e) {
        reportError(e);
      }
    };
    Instances.eventBus.on(type.eventName, handler);
    const key = keyOf(owner);
    const subs = E._map.get(key) ?? [];
    subs.push({ name: type.eventName, handler });
    E._map.set(key, subs);
  }

  static fire(event: BaseEvent, opts: { context?: Owner } = {}): void {
    if (opts.context !== undefined) event.senderKey = keyOf(opts.context);
    const name = (event.constructor as EventClass<BaseEvent>).eventName;
    queueMicrotask(() => Instances.eventBus.emit(name, event));
  }

  static off(owner: Owner): void {
    const key = keyOf(owner);
    const subs = E._map.get(key);
    if (!subs) return;
    for (const s of subs) Instances.eventBus.off(s.name, s.handler);
    E._map.delete(key);
  }
}
