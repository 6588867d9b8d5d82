export abstract class StatusBar {
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Dark text for a light background. */
  abstract setDefaultStyle(): Promise<void>;
}
