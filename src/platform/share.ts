// Handing a stored file to the system's share sheet (mail, messages, save to
// files).

/**
 * Opens the share sheet for the file at `uri` with `title` over it; false
 * when the platform cannot share files. Never throws.
 */
export type ShareFile = (uri: string, title: string) => Promise<boolean>;

/** Metro picks share.native.ts or share.web.ts; this gives both one type. */
export declare const shareFile: ShareFile;
