// The application core: the one composition root of the phone client. Not
// re-exported from the core's own door, because it loads every engine and the
// platform, which the records' users (the service among them) must never load.
export type {
  AddFromTextOptions,
  AppFacade,
  AppView,
  PetListener,
  PreviewOptions,
} from './app-facade';
export type { AppAttachments, AttachmentEntry, AttachmentItem } from './attachments-type';
