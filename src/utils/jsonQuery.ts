// A record carried in a page's query as JSON text: pushed URI-encoded, or raw (share links carry it so).

/**
 * The record in a query value: the JSON of the URI-decoded value, else of the value as it came; null when
 * neither parses to a record (a malformed link leaves the page without it, never breaks it).
 */
export function jsonQueryValue<T extends object>(value: string | undefined): T | null {
  if (value === undefined || value === '') return null
  const tries: (() => string)[] = [() => decodeURIComponent(value), () => value]
  for (const text of tries) {
    try {
      const v: unknown = JSON.parse(text())
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as T
    } catch {
      // not this form: try the next
    }
  }
  return null
}
