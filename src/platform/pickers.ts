// The document picker and the photo library, for attaching files to a task.

export interface PickedFile {
  /** An address the documents folder can copy in from. */
  uri: string;
  name: string | null;
  /** Bytes, when the picker knows. */
  size: number | null;
}

export interface Picked {
  files: PickedFile[];
  /** Frees what the picked addresses hold; call it once they have been copied in. */
  release(): void;
}

export interface Pickers {
  /** Several documents of any kind, copied somewhere readable first; null when cancelled. */
  pickDocuments(): Promise<Picked | null>;
  /** Several photos and videos at full quality; null when cancelled. */
  pickMedia(): Promise<Picked | null>;
}

/** The last part of an address, for items the picker gives no name. */
export function lastPart(uri: string): string | null {
  const tail = uri.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  if (tail === '') return null;
  try {
    return decodeURIComponent(tail);
  } catch {
    return tail;
  }
}

/** Metro picks pickers.native.ts or pickers.web.ts; tests use fakes/pickers. */
export declare const pickers: Pickers;
