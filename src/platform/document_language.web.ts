/** The page names its language, so screen readers speak it and the browser does not offer to translate it. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
