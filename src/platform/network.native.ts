// Phones get no word of their own here: a phone that lost its network is
// usually put away, and coming back to the front retries at once. A network
// listener would be one more native module and permission for little gain.
import type { NetworkEvents } from './network';

export const network = {
  onOnline: () => () => {},
} satisfies NetworkEvents;
