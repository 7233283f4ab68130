import { tr } from '@/core/app_locale';
import { formatDayMonthYear, formatHoursMinutes } from '@/utils/date_format';

/** "Updated <date> <time>": what a stale page says of the answer it shows. */
export function updatedAtText(asOf: Date): string {
  return tr('updated_at', `${formatDayMonthYear(asOf)} ${formatHoursMinutes(asOf)}`);
}
