// The title a browser shows for its tab. A phone has none to set.

export interface PageTitle {
  set(text: string): void;
}

/**
 * The platform's page title. Metro picks page-title.native.ts or
 * page-title.web.ts; tests pass their own.
 */
export declare const pageTitle: PageTitle;
