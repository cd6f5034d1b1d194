/** The app never navigates by route name: every name answers no route. */
export class ZQRouter {
  private constructor() {}
  static generateRoute(_settings: { name?: string }): null {
    return null;
  }
}
