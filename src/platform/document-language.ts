// The language the page declares, for screen readers, hyphenation and the
// browser's own translation offer. The phone's screens take theirs from the
// system and there is no document: nothing to do here. The browser's is
// document-language.web.ts.

/** Sets the document's language tag and writing direction. */
export function setDocumentLanguage(_tag: string): void {}
