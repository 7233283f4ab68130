const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" in local time. */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "HH:mm" (24-hour) in local time. */
export function formatHoursMinutes(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
