/*
 * Opens the system's document picker or photo library and maps the chosen assets to one shape, or
 * null when cancelled.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { lastPart, type Pickers } from './pickers';

const nothingToRelease = () => undefined;

/**
 * A missing, NaN or negative size becomes null, meaning unknown; 0 stays 0, an empty file.
 */
function sizeOf(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

export const pickers = {
  async pickDocuments() {
    const result = await getDocumentAsync({ multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return {
      files: result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        size: sizeOf(asset.size),
      })),
      release: nothingToRelease,
    };
  },
  async pickMedia() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (result.canceled) return null;
    // An empty fileName falls through too: a uri ending in "/a/b.jpg" gives "b.jpg", one ending in
    // a slash gives "photo".
    return {
      files: result.assets.map((asset) => ({
        uri: asset.uri,
        name: asset.fileName || lastPart(asset.uri) || 'photo',
        size: sizeOf(asset.fileSize),
      })),
      release: nothingToRelease,
    };
  },
} satisfies Pickers;
