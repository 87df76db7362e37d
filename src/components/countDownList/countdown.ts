/** Whole days, hours, minutes and seconds left until `end`; null once the end has passed or is unknown. */
export interface Remaining { day: number; hour: number; minute: number; second: number }

export function remaining(end: unknown, now: number): Remaining | null {
  const left = (Number(end) - now) / 1000
  if (!(left > 0)) return null
  return {
    day: Math.floor(left / 86400),
    hour: Math.floor((left % 86400) / 3600),
    minute: Math.floor((left % 86400 % 3600) / 60),
    second: Math.floor(left % 86400 % 3600 % 60),
  }
}

/** Two digits below 10, the number as it is otherwise. */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n))
