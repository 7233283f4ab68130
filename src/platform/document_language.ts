/** Phones read the app's language from each text; there is no document to name it on. */
export function setDocumentLanguage(_code: string): void {}
