// The CJK and Devanagari checks measure drawn text, which needs the fonts for
// those scripts. A machine without them skips only those languages, saying why.
import { execFileSync } from 'node:child_process';

const SCRIPT_OF: Record<string, string> = { ja: 'ja', ko: 'ko', 'zh-Hans': 'zh-cn', hi: 'hi' };

function hasFontFor(lang: string): boolean {
  try {
    return execFileSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** For each language given whose script has no font here, the reason to skip it. */
export function fontsFor(languages: readonly string[]): Map<string, string> {
  const missing = new Map<string, string>();
  for (const language of languages) {
    const lang = SCRIPT_OF[language] ?? language;
    if (!hasFontFor(lang))
      missing.set(language, `no font for ${language} (install fonts-noto-cjk / fonts-noto-core)`);
  }
  return missing;
}
