const pad = (n: number) => String(n).padStart(2, '0');

/** "14:05" for a time of today, "03/05 14:05" for an earlier day. */
export function playedAt(at: number, now: number): string {
  const when = new Date(at);
  // a time from outside that no date holds shows nothing rather than "NaN/NaN NaN:NaN"
  if (Number.isNaN(when.getTime())) return '';
  const today = new Date(now);
  const time = `${pad(when.getHours())}:${pad(when.getMinutes())}`;
  const sameDay =
    when.getFullYear() === today.getFullYear() &&
    when.getMonth() === today.getMonth() &&
    when.getDate() === today.getDate();
  return sameDay ? time : `${pad(when.getDate())}/${pad(when.getMonth() + 1)} ${time}`;
}
