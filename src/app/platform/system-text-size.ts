/**
 * The system's own text size: Android's font scale and iOS Dynamic Type, which a web view does not
 * follow by itself. (A browser's default font size needs nothing: the app's sizes are in rem.)
 */
export abstract class SystemTextSize {
  /** Sizes the app's text by the system's preferred size (1 is 100 %). */
  abstract followSystem(): Promise<void>;
}
