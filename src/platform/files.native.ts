// The documents folder on the phone, through expo-file-system's File,
// Directory and Paths objects.
import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './files';

/**
 * Empty parts are dropped, so "/a//b.txt" and "a/b.txt" both give ["a", "b.txt"].
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0);
  // Joining normalises "..", which would reach outside the documents folder.
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`bad path: ${path}`);
  return parts;
}

const fileAt = (path: string) => new File(Paths.document, ...segments(path));
const folderAt = (path: string) => new Directory(Paths.document, ...segments(path));

/**
 * A top-level path such as "data.json" has nothing left after the pop and gives undefined, since
 * there is no folder to create; "a/b/c.txt" gives the folder a/b.
 */
function parentFolder(path: string): Directory | undefined {
  const parts = segments(path);
  parts.pop();
  return parts.length > 0 ? new Directory(Paths.document, ...parts) : undefined;
}

function ensureParent(path: string): void {
  const parent = parentFolder(path);
  if (parent && !parent.exists) parent.create({ intermediates: true, idempotent: true });
}

/**
 * Looks at whatever lies at the address, so the address built through a File serves for a folder
 * too.
 */
function infoOf(path: string) {
  return Paths.info(fileAt(path).uri);
}

export const documentFiles = {
  async exists(path) {
    return infoOf(path).exists;
  },

  async readText(path) {
    return fileAt(path).text();
  },

  async writeText(path, text) {
    ensureParent(path);
    const file = fileAt(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },

  async copyIn(sourceUri, path) {
    ensureParent(path);
    const target = fileAt(path);
    // Frees the name first, so copying to the same path again replaces the earlier file.
    if (target.exists) target.delete();
    await new File(sourceUri).copy(target);
    return fileAt(path).size ?? 0;
  },

  async move(from, to) {
    ensureParent(to);
    await fileAt(from).move(fileAt(to));
  },

  async remove(path) {
    const info = infoOf(path);
    if (!info.exists) return;
    // Files and folders are deleted through different classes, so the kind found on disk decides
    // which object is built.
    if (info.isDirectory) folderAt(path).delete();
    else fileAt(path).delete();
  },

  async size(path) {
    const file = fileAt(path);
    // An existing file whose size is not reported counts as 0; null is kept for a missing one.
    return file.exists ? (file.size ?? 0) : null;
  },

  async makeFolder(path) {
    folderAt(path).create({ intermediates: true, idempotent: true });
  },

  uriOf(path) {
    return fileAt(path).uri;
  },
} satisfies Files;
