import { keptFeedReadText } from '../../config/texts';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "day/month/year hour:minute" in the device's time, the same on every engine. */
export function readTimeText(at: number): string {
  const date = new Date(at);
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The line under the offline notice that says how old the kept feed is. */
export function keptFeedLine(at: number): string {
  return keptFeedReadText(readTimeText(at));
}
