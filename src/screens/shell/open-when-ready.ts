// A notification can ask to open a task before the navigator exists (the
// answer that launched the app arrives during boot). The gate holds the last
// such request until navigation can take it.

export interface OpenWhenReady {
  open(id: string): void;
  ready(): void;
}

function warnOpen(error: unknown): void {
  console.warn('[open task]', error);
}

export function createOpenWhenReady(
  open: (id: string) => void,
  onError: (error: unknown) => void = warnOpen,
): OpenWhenReady {
  let isReady = false;
  let pending: string | null = null;

  const go = (id: string): void => {
    try {
      open(id);
    } catch (error) {
      onError(error);
    }
  };

  return {
    open(id) {
      if (isReady) go(id);
      else pending = id;
    },
    ready() {
      isReady = true;
      if (pending === null) return;
      const id = pending;
      pending = null;
      go(id);
    },
  };
}
