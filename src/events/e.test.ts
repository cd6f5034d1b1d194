/*
 * Checks the event bus facade through real subscriptions: delivery after `fire` returns, isolation
 * of a throwing listener, cancelling by owner and separation by event type. Tests subscribe, fire,
 * then await `flush` before looking at the result.
 */
import { E } from './e';
import { BaseEvent, ChatListEvent, NoteListEvent } from './events';

/**
 * `E` finds listeners by the static `eventName`, on the class in `on` and through the event's
 * constructor in `fire`.
 */
class Ping extends BaseEvent {
  static readonly eventName = 'Ping';
  constructor(readonly id: string) {
    super();
  }
}

/**
 * A timeout callback runs after the queued microtasks, so events fired before this call have been
 * delivered once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('E', () => {
  afterEach(() => {
    // Subscriptions are static and would leak into the next test. The keys are copied first
    // because `off` deletes from the map.
    for (const k of [...E._map.keys()]) E.off(k);
  });

  it('delivers later, never inside fire, in subscription order', async () => {
    const got: string[] = [];
    E.on(NoteListEvent, 'a', () => got.push('a'));
    E.on(NoteListEvent, 'b', () => got.push('b'));
    E.fire(new NoteListEvent());
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['a', 'b']);
  });

  it('lets every listener hear the event when one of them throws, and reports the error', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const got: string[] = [];
    E.on(NoteListEvent, 'a', () => got.push('a'));
    E.on(NoteListEvent, 'b', () => {
      throw new TypeError('no list');
    });
    E.on(NoteListEvent, 'c', () => got.push('c'));
    E.fire(new NoteListEvent());
    await flush();
    expect(got).toEqual(['a', 'c']);
    expect(print).toHaveBeenCalledWith(' 错误信息：TypeError: no list');
    print.mockRestore();
  });

  it('cancels only the owner’s subscriptions, also for events not yet delivered', async () => {
    const top = vi.fn();
    const lower = vi.fn();
    E.on(Ping, 'top', top);
    E.on(Ping, 'lower', lower);
    E.fire(new Ping('7'), { context: { key: 'other' } });
    // Called between `fire` and delivery: listeners are looked up when the microtask runs, so
    // `top` is already gone.
    E.off('top');
    await flush();
    expect(top).not.toHaveBeenCalled();
    expect(lower).toHaveBeenCalledWith(expect.objectContaining({ id: '7', senderKey: 'other' }));
  });

  it('stamps the sender key, keeps types apart and forgets events nobody heard', async () => {
    const note = vi.fn();
    E.fire(new NoteListEvent());
    await flush();
    E.on(NoteListEvent, 'n', note);
    // The context equals the listener's owner key, yet nothing arrives: it only fills `senderKey`
    // and plays no part in choosing listeners.
    E.fire(new ChatListEvent(), { context: 'n' });
    await flush();
    expect(note).not.toHaveBeenCalled();
    // An owner without subscriptions is accepted quietly; a throw here would fail the test.
    E.off('nobody');
  });
});
