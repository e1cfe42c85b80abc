import { pad2 } from '@/utils/dates';

/** A time as m:ss, or h:mm:ss from an hour on, each part at least two digits. */
export function formatSeconds(seconds: number): string {
  if (!(seconds >= 0)) return '00:00';
  const hours = Math.floor(seconds / 3600);
  const rest = seconds - 3600 * hours;
  const minutes = Math.floor(rest / 60);
  const secs = Math.floor(rest - 60 * minutes);
  const tail = `${pad2(minutes)}:${pad2(secs)}`;
  return hours < 1 ? tail : `${pad2(hours)}:${tail}`;
}
