/** The debug record: lines are dropped until the user switches recording on. */
export class RecordTools {
  static enabled = false;
  static lines: string[] = [];

  static write(text: string): void {
    if (!RecordTools.enabled) return;
    RecordTools.lines.push('\nRecord --> ' + text);
  }
}
