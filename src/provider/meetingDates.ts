const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The weekday's English name ("Monday"): booking texts are in English whatever the language. */
export function weekdayName(date: Date): string {
  return weekdays[date.getDay()] ?? '';
}

/** The short weekday name ("Mon"). */
export function shortWeekdayName(date: Date): string {
  return weekdayName(date).slice(0, 3);
}

/** The short month name ("Mar") of a month index 0 to 11. */
export function shortMonthName(month: number): string {
  return months[month] ?? '';
}

/** "Mar 05, 2026". */
export function bookingDateText(date: Date): string {
  return `${shortMonthName(date.getMonth())} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}

/** The same day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
