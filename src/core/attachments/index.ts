// Files and photos kept with a task on this phone: the index, the file layer
// under it, and the texts the screens show for them.
export { createAttachments, SAVE_FAILED } from './attachments';
export type {
  AddResult,
  AttachmentEntry,
  AttachmentItem,
  Attachments,
  AttachmentsOptions,
} from './attachments';
export {
  ATTACHMENTS_FOLDER,
  ATTACHMENT_ID,
  INDEX_FILE,
  INDEX_KEPT_FILE,
  INDEX_TEMP_FILE,
  NOT_AN_ID,
  attachmentFiles,
  isAttachmentId,
} from './attachment-files';
export type { AttachmentFiles, CopySource, StoredEntry, StoredIndex } from './attachment-files';
export {
  DEFAULT_FILE_NAME,
  NAME_MAX_BYTES,
  NAME_MAX_CHARS,
  safeName,
  storedName,
} from './safe-name';
export { fileSize } from './file-size';
