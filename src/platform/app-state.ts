// Whether the app is in front. Only "active" and "background" mean anything
// to the app; the brief states in between are reported as "other".

export type AppStateName = 'active' | 'background' | 'other';

export interface AppStateSource {
  /** The state now. */
  current(): AppStateName;
  /** Called with every change of state; returns its removal. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

/**
 * The platform's app state. Metro picks app-state.native.ts or app-state.web.ts;
 * tests use fakes/app-state instead.
 */
export declare const appState: AppStateSource;
