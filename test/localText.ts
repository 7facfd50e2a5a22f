/** A moment as Madrid's wall clock reads it ("2026-10-15 18:00:00"), or null: jest runs on Madrid time. */
export function localText(moment: Date | null): string | null {
  if (!moment) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}
