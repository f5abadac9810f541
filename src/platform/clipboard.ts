// Putting a text on the system clipboard.

export interface Clipboard {
  /** Resolves true when the text is on the clipboard; never rejects. */
  copy(text: string): Promise<boolean>;
}

/** Metro picks clipboard.native.ts or clipboard.web.ts; tests use fakes/clipboard. */
export declare const clipboard: Clipboard;
