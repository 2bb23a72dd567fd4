// The app's ways of writing a moment: the report's date stamp, and the dates of past diagnoses
// on screen.
import type { AppLanguage } from './app-language';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd/MM/yyyy HH:mm": the report's stamp, the same in every language. */
export function formatDateTime(date: Date): string {
  return (
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

const screenFormats = new Map<AppLanguage, Intl.DateTimeFormat>();

/**
 * A moment as the language writes it in India (its month names and order, "3 फ़र॰ 2026, 09:05",
 * "2026 ഫെബ്രു 3, 09:05"), local time on a 24-hour clock. Digits stay 0–9 in every language,
 * as phones show them, where Marathi and Bengali would otherwise get their own.
 */
export function formatScreenDate(date: Date, language: AppLanguage): string {
  let format = screenFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(`${language.code}-IN`, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      numberingSystem: 'latn',
    });
    screenFormats.set(language, format);
  }
  return format.format(date);
}
