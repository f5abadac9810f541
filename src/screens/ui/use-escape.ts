import { useEffect, useRef } from 'react';

import { onEscape } from '../../platform/shortcuts';

/** Escape closes the dialog or sheet while it is open (a desktop keyboard's way out). */
export function useEscape(open: boolean, close: () => void): void {
  const latest = useRef(close);
  // Kept current without registering again, which would move it above a dialog opened since.
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? onEscape(() => latest.current()) : undefined), [open]);
}
