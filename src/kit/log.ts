// One logger for the whole app: tagged with its source, and never carrying login secrets.
const SECRET_KEYS = new Set([
  'token', 'header', 'session_key', 'sessionkey', 'password', 'pwd', 'appletoken', 'sign', 'paysign',
  'code', 'raw', 'accesstoken', 'x-halvoryn-token', 'encrypteddata', 'iv',
  // The distributor records carry their avatar under a login field's name.
  'loginpassword',
])
const MASK = '***'
const KEY_LIST = [...SECRET_KEYS].map((k) => k.replace(/[-]/g, '\\-')).join('|')
// "key":"value" inside JSON text, and key=value inside URLs or query texts.
const JSON_PAIR = new RegExp(`("(?:${KEY_LIST})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi')
const URL_PAIR = new RegExp(`([?&](?:${KEY_LIST}|openid)=)[^&#\\s"]*`, 'gi')

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

export function maskText(text: string): string {
  return text.replace(JSON_PAIR, `$1"${MASK}"`).replace(URL_PAIR, `$1${MASK}`)
}

export function mask(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => mask(v, seen))
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== '' && v !== undefined && v !== null ? MASK : mask(v, seen)
  }
  return out
}

const RECENT_LIMIT = 500
const recent: string[] = []

function render(v: unknown): string {
  if (typeof v === 'string') return v
  try { return JSON.stringify(v) } catch { return String(v) }
}

/** A log function tagged "[source]"; every argument is masked before it reaches the console. */
export function logger(source: string): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const masked = args.map((a) => mask(a))
    recent.push(`[${source}] ${masked.map(render).join(' ')}`)
    if (recent.length > RECENT_LIMIT) recent.shift()
    console.log(`[${source}]`, ...masked)
  }
}

/** The latest log lines, masked; read by the test driver. */
export function recentLogLines(): readonly string[] {
  return recent
}
