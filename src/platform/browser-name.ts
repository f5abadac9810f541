// A browser does not tell the device's name, but its user-agent text names
// the browser and the system, which is what the user sees on the approval
// page and in the account's device list: "Chrome on Linux".

const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\b(?:Headless)?Chrom(?:e|ium)\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

const SYSTEMS: readonly [RegExp, string][] = [
  [/\bAndroid\b/, 'Android'],
  [/\biPhone\b|\biPad\b|\biPod\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b|\bX11\b/, 'Linux'],
];

function first(table: readonly [RegExp, string][], text: string): string | null {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? null;
}

/** "Chrome on Linux", "Firefox", "Browser on macOS"; null when the text names neither. */
export function browserDeviceName(userAgent: string | null | undefined): string | null {
  const text = typeof userAgent === 'string' ? userAgent : '';
  const browser = first(BROWSERS, text);
  const system = first(SYSTEMS, text);
  if (browser === null && system === null) return null;
  if (system === null) return browser;
  return `${browser ?? 'Browser'} on ${system}`;
}
