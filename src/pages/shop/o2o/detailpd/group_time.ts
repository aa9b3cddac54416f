// The group countdown's text: hours, minutes and seconds, each of at least two digits.
export const NO_GROUP_TIME = '00-00-00';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds left as "HH-MM-SS" (hours are not limited: 360000 gives "100-00-00"); "00-00-00" at 0 or less. */
export function groupTime(seconds: number): string {
  if (!(seconds > 0)) return NO_GROUP_TIME;
  const s = Math.trunc(seconds);
  return [Math.trunc(s / 3600), Math.trunc((s % 3600) / 60), s % 60].map(pad2).join('-');
}
