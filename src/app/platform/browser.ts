/** The in-app browser, shown over the app until the user closes it. */
export abstract class Browser {
  abstract open(url: string): Promise<void>;
}
