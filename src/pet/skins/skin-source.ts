/** Which skin drawings come with the first bundle, and how the others are fetched. */
export interface SkinSource {
  /** Drawing text by the skin table's `file` key, there from the start. */
  readonly bundled: Readonly<Record<string, string>>;
  /** Fetches one drawing that is not bundled; undefined (or a rejection) when it cannot be had. */
  fetch(file: string): Promise<string | undefined>;
}
