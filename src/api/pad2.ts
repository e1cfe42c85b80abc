/** A number below ten with a leading zero (`7` → `"07"`), as dates and clock times are written. */
export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
