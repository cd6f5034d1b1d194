/** One named part of `npm run bench`: it measures something and prints its own tables. */
export interface BenchSection {
  /** Short name for the command-line filter: `npm run bench -- startup`. */
  name: string;
  /** One line that says what the section measures. */
  title: string;
  run(opts: BenchOptions): Promise<void>;
}

export interface BenchOptions {
  /** Timed repetitions per measured page (`--runs N`). */
  runs: number;
  /** `--quick`: one short pass of each section, to see that every bench still runs (npm test
   *  runs it); its figures are not worth reading. */
  quick: boolean;
}
