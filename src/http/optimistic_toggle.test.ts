/*
 * Drives OptimisticToggle against a small in-memory record, with send functions whose promises the
 * tests control. The cases cover the flip before the answer, the undo for outcomes other than
 * done, the refusal of a second tap while one runs, and the cleanup after a throw.
 */
import { OptimisticToggle } from './optimistic_toggle';
import type { Outcome } from './request_step';

/** A praise mark with its count, as a card keeps them in its row record. */
const record = () => ({ praised: false, count: 3 });
const toggleOf = (r: ReturnType<typeof record>) =>
  new OptimisticToggle({
    read: () => r.praised,
    // Mark and count move together, so undoing through the same write also restores the count: 3
    // to 4, then back to 3.
    write: (on) => {
      r.praised = on;
      r.count += on ? 1 : -1;
    },
  });

describe('an optimistic toggle', () => {
  it.each<[Outcome<undefined>, { praised: boolean; count: number }]>([
    [
      { kind: 'done', record: undefined, message: '' },
      { praised: true, count: 4 },
    ],
    [
      { kind: 'refused', code: 2002, message: '已下架' },
      { praised: false, count: 3 },
    ],
    [
      { kind: 'failed', text: '未知错误...' },
      { praised: false, count: 3 },
    ],
    [{ kind: 'left' }, { praised: false, count: 3 }],
  ])('shows the new mark at once and keeps it only when %o', async (outcome, after) => {
    const r = record();
    // Assigned before tap returns, because tap calls send synchronously and a Promise runs its
    // executor at once.
    let release!: (o: Outcome<undefined>) => void;
    const running = toggleOf(r).tap((on) => {
      expect(on).toBe(true);
      return new Promise<Outcome<undefined>>((res) => (release = res));
    });
    // Checked before release, while the request is still pending, which proves the flip does not
    // wait for the answer.
    expect(r).toEqual({ praised: true, count: 4 });
    release(outcome);
    expect(await running).toBe(outcome);
    expect(r).toEqual(after);
  });

  it('sends one request at a time: a tap while one runs does nothing', async () => {
    const r = record();
    const t = toggleOf(r);
    // The 10 ms delay keeps the first request open while the second tap is made.
    const send = vi.fn(
      () => new Promise<Outcome<undefined>>((res) => setTimeout(() => res({ kind: 'done', record: undefined, message: '' }), 10)),
    );
    const first = t.tap(send);
    expect(t.busy).toBe(true);
    expect(await t.tap(send)).toBeUndefined();
    await first;
    expect(send).toHaveBeenCalledOnce();
    expect(r).toEqual({ praised: true, count: 4 });
    // once it ended the next tap withdraws
    await t.tap(send);
    expect(r).toEqual({ praised: false, count: 3 });
  });

  it('undoes the mark and frees the toggle when sending throws', async () => {
    const r = record();
    const t = toggleOf(r);
    await expect(t.tap(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(r).toEqual({ praised: false, count: 3 });
    // Without this reset the toggle would ignore later taps.
    expect(t.busy).toBe(false);
  });
});
