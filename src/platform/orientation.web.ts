/** A browser page has no orientation of its own to lock; the layout is portrait by design. */
export async function lockPortrait(): Promise<void> {}
