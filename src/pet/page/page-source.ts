import type { PageCode } from './page-code';

/** What the pet page is built from that comes with the first bundle, and how the rest is fetched. */
export interface PageSource {
  /** The page's own code, when it is bundled. */
  readonly code: PageCode | null;
  /** Drawing text by the skin table's `file` key, there from the start. */
  readonly drawings: Readonly<Record<string, string>>;
  /** Fetches the page's code; rejects when it cannot be had. */
  fetchCode(): Promise<PageCode>;
  /** Fetches one drawing; undefined (or a rejection) when it cannot be had. */
  fetchDrawing(file: string): Promise<string | undefined>;
}
