// Whether the app is in front. Only "active" and "background" mean anything
// to the app; the brief states in between are reported as "other".

export type AppStateName = 'active' | 'background' | 'other';

export interface AppStateSource {
  /**
   * True where the app goes on running while it is not in front (a hidden
   * browser tab): its timers keep firing, so work can go on at a slower pace
   * instead of stopping. A phone app may be suspended or ended instead.
   */
  readonly runsOutOfSight: boolean;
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
