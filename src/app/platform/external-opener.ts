/** Hands an address to the system: its browser, dialler, messages or mail app. */
export abstract class ExternalOpener {
  abstract open(url: string): Promise<void>;
}
