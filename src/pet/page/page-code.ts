// The pet page's own code, the same for every skin: its styles, the rig and
// the controller. Together the largest part of the page text.
import { CONTROLLER_SCRIPT } from './controller-script';
import { PAGE_CSS } from './page-css';
import { RIG_SCRIPT } from './rig-script';

export interface PageCode {
  readonly css: string;
  readonly rig: string;
  readonly controller: string;
}

export const PAGE_CODE: PageCode = {
  css: PAGE_CSS,
  rig: RIG_SCRIPT,
  controller: CONTROLLER_SCRIPT,
};
