/**
 * The device's sealed copy of the last-known figures: one text, encrypted at rest. Every method
 * may reject; the figure cache decides what that means.
 */
export interface FigureStore {
  /** The stored text, or null when there is none. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
