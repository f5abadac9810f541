// Handing a text (a message, a link) to the system's share sheet.

/** How the text left the app: shared, put on the clipboard instead, or not at all. */
export type ShareTextOutcome = 'shared' | 'copied' | 'failed';

/** Never rejects; closing the sheet without choosing counts as shared. */
export type ShareText = (message: string) => Promise<ShareTextOutcome>;

/** Metro picks share-text.native.ts or share-text.web.ts; tests use fakes/share-text. */
export declare const shareText: ShareText;
