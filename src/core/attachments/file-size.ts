// The size of an attached file as the user reads it, in decimal units.
import { language } from '../../time';

type Unit = 'kilobyte' | 'megabyte' | 'gigabyte';

const SHORT_UNITS: Record<Unit, string> = { kilobyte: 'KB', megabyte: 'MB', gigabyte: 'GB' };

const formatters = new Map<string, Intl.NumberFormat | null>();

/**
 * Builds a formatter once per locale and unit and keeps it; a failed construction is kept as null,
 * so it is not tried again and fileSize writes the plain form.
 */
function formatter(locale: string, unit: Unit): Intl.NumberFormat | null {
  const key = `${locale}|${unit}`;
  if (!formatters.has(key)) {
    let made: Intl.NumberFormat | null;
    try {
      made = new Intl.NumberFormat(locale, {
        style: 'unit',
        unit,
        unitDisplay: 'short',
        maximumFractionDigits: 1,
      });
    } catch {
      made = null;
    }
    formatters.set(key, made);
  }
  return formatters.get(key) ?? null;
}

export function fileSize(bytes: number): string {
  // NaN, infinite and negative sizes count as 0, which the kilobyte floor then shows as 0.1.
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit: Unit;
  let amount: number;
  if (size >= 1e9) [unit, amount] = ['gigabyte', size / 1e9];
  else if (size >= 1e6) [unit, amount] = ['megabyte', size / 1e6];
  else [unit, amount] = ['kilobyte', Math.max(0.1, size / 1e3)];
  // Rounding comes after the unit is chosen, so 999,999 bytes stay in kilobytes: 999.999 becomes
  // 1000, not 1 MB.
  const rounded = Math.round(amount * 10) / 10;
  const format = formatter(language(), unit);
  if (format !== null) {
    try {
      return format.format(rounded);
    } catch {
      // Fall through to the plain form.
    }
  }
  return `${rounded.toFixed(1)} ${SHORT_UNITS[unit]}`;
}
