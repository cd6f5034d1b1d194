/** The text of one input field, held by a screen's state. */
export class TextController {
  text = '';
  constructor(text = '') {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}
