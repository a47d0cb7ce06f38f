export const ASAP = 'ASAP';

const QUARTERS = [0, 15, 30, 45];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "ASAP", then every quarter hour still ahead today. The texts are the same in every language; a quarter
 * that has begun, or begins this very minute, is no longer offered.
 */
export function desiredTimeOptions(now: Date): string[] {
  const hour = now.getHours();
  const minute = now.getMinutes();
  const options = [ASAP];
  for (let h = hour; h <= 23; h += 1) {
    for (const m of QUARTERS) {
      if (h === hour && m <= minute) continue;
      options.push(`Idag, ${twoDigits(h)}:${twoDigits(m)}`);
    }
  }
  return options;
}
