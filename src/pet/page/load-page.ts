// Test support: loads a pet page into the current jsdom document and runs its
// scripts, the way a web view would. Used by the page's DOM tests only.

export interface LoadedPage {
  /** Messages the page posted to its host, parsed. */
  posted: unknown[];
  sprite: HTMLElement;
  walker: HTMLElement;
  flip: HTMLElement;
  /** Runs a script in the page, as a host's evaluate would. */
  run(script: string): void;
  /** Sets the page and walker widths that the walking controller reads. */
  setWidths(stage: number, walker: number): void;
}

export interface PetWindow {
  __pet: {
    play(clip: string, options?: { duration?: number }): void;
    setSkin(id: string): boolean;
    walks(on: boolean): void;
    centre(): void;
    reduceMotion(on: boolean): void;
  };
  PetRig: {
    skinId: string | null;
    sleeping: boolean;
    dancing: boolean;
    waving: boolean;
    setBeat(ms: number): void;
    accent(): void;
  };
  __skins: Record<string, string | null>;
  ReactNativeWebView?: { postMessage(text: string): void };
}

export function petWindow(): PetWindow {
  return window as unknown as PetWindow;
}

function runScript(text: string): void {
  const script = document.createElement('script');
  script.textContent = text;
  document.body.appendChild(script);
  script.remove();
}

export function loadPage(
  html: string,
  opts: { stage?: number; walker?: number; host?: boolean } = {},
): LoadedPage {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const scripts = Array.from(parsed.querySelectorAll('script')).map((s) => s.textContent ?? '');
  parsed.querySelectorAll('script').forEach((s) => s.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.className = '';
  document.body.innerHTML = parsed.body.innerHTML;
  document.documentElement.className = '';

  const posted: unknown[] = [];
  const win = petWindow();
  if (opts.host === false) delete win.ReactNativeWebView;
  else win.ReactNativeWebView = { postMessage: (text) => posted.push(JSON.parse(text)) };

  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const setWidths = (stage: number, walker: number) => {
    Object.defineProperty(byId('stage'), 'clientWidth', { configurable: true, value: stage });
    Object.defineProperty(byId('walker'), 'offsetWidth', { configurable: true, value: walker });
  };
  setWidths(opts.stage ?? 400, opts.walker ?? 100);
  scripts.forEach(runScript);

  return {
    posted,
    sprite: byId('sprite'),
    walker: byId('walker'),
    flip: byId('flip'),
    run: runScript,
    setWidths,
  };
}
