// The phone's locale, as a BCP 47 tag ("de-AT", "zh-Hant-TW").

export interface LocaleSource {
  /** The locale the platform formats dates and times in; null when it reports none. May throw. */
  localeTag(): string | null;
}

/**
 * The platform's locale. Metro picks locale.native.ts or locale.web.ts; this
 * declaration only gives both one type.
 */
export declare const deviceLocale: LocaleSource;
