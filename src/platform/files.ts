// The app's documents folder. Paths are relative to it and use "/" between
// folders ("data.json", "attachments/<task>/<file>/photo.jpg"). Every operation
// can fail; callers catch where they must.

export interface Files {
  /** Whether a file or folder is at `path`. */
  exists(path: string): Promise<boolean>;
  /** The whole text of the file; fails when there is none. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the file with `text`, creating missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  /** Copies the file at the address `sourceUri` (a picked document or photo) to `path`; resolves with its size in bytes, 0 when not reported. */
  copyIn(sourceUri: string, path: string): Promise<number>;
  /** Moves the file at `from` to `to`; fails when `from` is missing or `to` exists. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file or the folder with everything in it; nothing at `path` is fine. */
  remove(path: string): Promise<void>;
  /** The file's size in bytes, null when there is no file. */
  size(path: string): Promise<number | null>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** An address of the file that other platform facilities (share sheet, image view) accept. */
  uriOf(path: string): string;
}

/**
 * The platform's documents folder. Metro picks files.native.ts or files.web.ts;
 * this declaration only gives both one type. Tests use fakes/files instead.
 */
export declare const documentFiles: Files;
