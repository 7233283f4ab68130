/** The browser's session history, which the app keeps in step with its pages (web only). */
export interface BrowserHistory {
  /** The address shown: path and query. */
  path(): string;
  /** What the app stored with the current entry, if anything. */
  mark(): unknown;
  push(path: string, mark: unknown): void;
  replace(path: string, mark: unknown): void;
  /** Moves `delta` entries and resolves once the browser is there; listeners do not hear it. */
  go(delta: number): Promise<void>;
  /** Hears each move the user makes (back, forward) with the mark of the entry reached. */
  listen(onMove: (mark: unknown) => void): () => void;
}
