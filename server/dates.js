// @ts-check

// The mall keeps Beijing time, whatever the machine's zone.
const MALL_OFFSET_MS = 8 * 3_600_000

/**
 * A moment as the server writes dates for display: "2027-01-01 19:30:05", or "2027-01-01 19:30" without seconds.
 * @param {number} ms @param {{ seconds?: boolean }} [o]
 */
export function mallTime(ms, { seconds = true } = {}) {
  const d = new Date(ms + MALL_OFFSET_MS)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  const minutes = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  return seconds ? `${minutes}:${two(d.getUTCSeconds())}` : minutes
}
