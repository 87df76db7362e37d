// Pure text and number helpers: phone check, query reader, dates, dotted-path writes.
export { accAdd, accMul, accSub, timesTen } from './decimal'

/** Exactly 11 digits: a "1", then 3 to 9. */
export function validatePhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** One value of a link's query, undecoded; the first character of the link is skipped. */
export function getQueryString(link: string, name: string): string | undefined {
  // Regex signs in the name are escaped, so "a.b" matches only a literal dot and not "axb".
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  // With the first character sliced off, "?id=5&x=1" is searched as "id=5&x=1", so a key may stand
  // at the very start. The key ignores case, the first match wins, and the value ends before "&",
  // "|", "/" or "?".
  const m = new RegExp(`(?:^|[&?/])${escaped}=([^&|/?]*)`, 'i').exec(link.slice(1))
  return m ? m[1] : undefined
}

/**
 * Arrays are ruled out, so `setData` replaces an array in the middle of a path with an empty
 * record.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Sets dotted paths in a reactive record, creating missing levels. */
export function setData(target: Record<string, unknown>, values: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(values)) {
    const keys = path.split('.')
    let node = target
    for (const key of keys.slice(0, -1)) {
      // A level that is missing, null or a plain value is overwritten; "a.b" on { a: 5 } leaves {
      // a: { b: value } }.
      if (!isRecord(node[key])) node[key] = {}
      node = node[key] as Record<string, unknown>
    }
    node[keys[keys.length - 1] ?? path] = value
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

export function formatTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `
    + `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function nformatTime(seconds: number, pattern: string): string {
  // The parts are read in the device's time zone.
  const d = new Date(seconds * 1000)
  const parts: [string, string][] = [
    ['Y', String(d.getFullYear())], ['M', pad(d.getMonth() + 1)], ['D', pad(d.getDate())],
    ['h', pad(d.getHours())], ['m', pad(d.getMinutes())], ['s', pad(d.getSeconds())],
  ]
  // Each mark is replaced once, at its first occurrence, and case matters: "M" is the month, "m"
  // the minutes.
  return parts.reduce((text, [mark, value]) => text.replace(mark, value), pattern)
}

export function friendlyDate(ms: number): string {
  // At least 1, so a moment just now or in the future still finds a unit.
  const seconds = Math.max(1, Math.floor((Date.now() - ms) / 1000))
  const units: [number, string][] = [
    [360 * 86400, '%n% 年前'], [30 * 86400, '%n% 月前'], [86400, '%n% 天前'], [3600, '%n% 小时前'], [60, '%n% 分钟前'], [1, '%n% 秒前'],
  ]
  // Units run from largest to smallest, so the first that fits wins: 7300 seconds gives 2 hours,
  // rounded down.
  const [size, text] = units.find(([s]) => seconds >= s) ?? [1, '%n% 秒前']
  return text.replace('%n%', String(Math.floor(seconds / size)))
}
