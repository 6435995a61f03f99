/** At most two parts of the time left ("2d 3h ", "3h 20m ", "45s"); empty once it is past. */
export function getTimeRemainText(from: Date | number | null, to: Date | number | null): string {
  const seconds = from === null || to === null ? 0 : Math.floor((Number(to) - Number(from)) / 1000);
  if (seconds <= 0) return "";
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  const secs = seconds % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(days + "d ");
  if (hours > 0) parts.push(hours + "h ");
  if (minutes > 0 && parts.length < 2) parts.push(minutes + "m ");
  if (secs > 0 && parts.length < 2) parts.push(secs + "s");
  return parts.join("");
}
