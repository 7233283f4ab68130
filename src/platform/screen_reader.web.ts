/** Browsers take no message to speak: the page's live region (`LiveRegion`) says it. */
export const screenReaderAnnounce: ((message: string) => void) | null = null;
