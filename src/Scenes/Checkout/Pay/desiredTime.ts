import dayjs from 'dayjs';

const MINUTE_MS = 60_000;
const STEP_MINUTES = 15;
/** the kitchen needs at least this long */
export const EARLIEST_MINUTES = 30;
export const LATEST_DAYS = 3;

/** How the screen writes a desired time. */
export const formatDesiredTime = (time: Date): string => dayjs(time).format('DD/MM HH:mm');

/**
 * The times the picker offers: every quarter hour from now + 30 minutes to now + 3 days, both bounds taken
 * at `now`.
 */
export function desiredTimeChoices(now: Date): Date[] {
  const earliest = now.getTime() + EARLIEST_MINUTES * MINUTE_MS;
  const latest = now.getTime() + LATEST_DAYS * 24 * 60 * MINUTE_MS;
  const step = STEP_MINUTES * MINUTE_MS;
  const first = new Date(earliest);
  first.setSeconds(0, 0);
  const pastQuarter = first.getMinutes() % STEP_MINUTES;
  let time =
    first.getTime() + (pastQuarter === 0 && first.getTime() >= earliest ? 0 : (STEP_MINUTES - pastQuarter) * MINUTE_MS);
  const choices: Date[] = [];
  for (; time <= latest; time += step) choices.push(new Date(time));
  return choices;
}
