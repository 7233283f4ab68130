import { AppLocale } from '@/core/app_locale';
import { dateFormat } from '@/core/intl_formats';

const two = (n: number) => String(n).padStart(2, '0');

// English keeps the shop's fixed patterns; every other language writes dates its own way.
const fixedPatterns = 'en';

/** "dd.MM.yyyy" in local time, or the current language's own numeric date. */
export function formatDayMonthYear(date: Date): string {
  const language = AppLocale.currentLanguage;
  if (language === fixedPatterns) {
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
  }
  return dateFormat(language, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(date);
}

/** "HH:mm" (24-hour) in local time, or the current language's own time of day. */
export function formatHoursMinutes(date: Date): string {
  const language = AppLocale.currentLanguage;
  if (language === fixedPatterns) return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return dateFormat(language, { hour: '2-digit', minute: '2-digit' }).format(date);
}
