// The shapes of the message catalogue's data.

/** A text that depends on a count; which member is used comes from the language's plural rules. */
export interface PluralEntry {
  readonly zero?: string;
  readonly one?: string;
  readonly other?: string;
}

export type Entry = string | PluralEntry;

/** A flat map from dotted message key to its entry, one per language. */
export type Dictionary = Readonly<Record<string, Entry>>;

/** Named values filled into `{name}` placeholders; a numeric `count` also picks the plural form. */
export type MessageParams = Readonly<Record<string, string | number>>;
