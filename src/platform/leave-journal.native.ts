// Phones save on the way to the background and the process lives on until
// that save is done, so nothing is journalled here.
import type { LeaveJournal } from './leave-journal';

export const leaveJournal = {
  read: () => null,
  write: () => null,
  clear: () => {},
  onLeave: () => () => {},
} satisfies LeaveJournal;
