/** The page a pager shows, and a way to move it from outside the pager. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The page shown, or being moved to. */
  get page(): number {
    return this.current;
  }

  /** Moves the attached pager to `page` with its page animation. */
  animateToPage(page: number): void {
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  /** Called by the pager when a swipe has settled on `page`. */
  settle(page: number): void {
    this.current = page;
  }

  listen(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
