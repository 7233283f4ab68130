import { AppLocale } from '@/core/app_locale';
import { dateFormat } from '@/core/intl_formats';

const two = (n: number) => String(n).padStart(2, '0');

/** English keeps the shop's fixed patterns; every other language writes dates its own way. */
export const keepsFixedPatterns = (): boolean => AppLocale.currentLanguage === 'en';

/** "dd.MM.yyyy" in local time, or the current language's own numeric date. */
export function formatDayMonthYear(date: Date): string {
  if (keepsFixedPatterns()) {
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
  }
  return dateFormat(AppLocale.currentLanguage, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(date);
}

/** "HH:mm" (24-hour) in local time, or the current language's own time of day. */
export function formatHoursMinutes(date: Date): string {
  if (keepsFixedPatterns()) return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return dateFormat(AppLocale.currentLanguage, { hour: '2-digit', minute: '2-digit' }).format(date);
}
