import type { Outcome } from './request_step';

/** Where a toggle's mark lives: reading it, and writing it together with whatever goes with it
 *  (a praise count, the record a virtual list draws its row from). */
export interface ToggleMark {
  read(): boolean;
  write(on: boolean): void;
}

/**
 * A mark that changes at once when tapped (praise, favourite, follow), is sent, and goes back on
 * anything but done: a refusal, a failure, or a page left while it ran. One request is in flight
 * per toggle: a tap while one runs does nothing, so two taps never send two toggles that undo each
 * other on the server.
 */
export class OptimisticToggle {
  private running = false;

  constructor(private readonly mark: ToggleMark) {}

  /** True while a request of this toggle runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Flips the mark, sends `send(newMark)` and undoes the flip unless it is done. Answers the
   *  outcome, or undefined when a request was already running and nothing was done. */
  async tap<T>(send: (on: boolean) => Promise<Outcome<T>>): Promise<Outcome<T> | undefined> {
    if (this.running) return undefined;
    this.running = true;
    const before = this.mark.read();
    this.mark.write(!before);
    let outcome: Outcome<T>;
    try {
      outcome = await send(!before);
    } catch (e) {
      this.mark.write(before);
      this.running = false;
      throw e;
    }
    if (outcome.kind !== 'done') this.mark.write(before);
    this.running = false;
    return outcome;
  }
}
