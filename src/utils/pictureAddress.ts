// Picture addresses that come from the server are used only as what they claim to be: a web address
// (http or https) or a path on this site. Anything else (a script address, data the server did not mean
// as a picture) is dropped, and the caller shows its placeholder.

/** The address when it is a picture address, else the empty text. */
export function pictureAddress(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (/^https?:\/\/[^/]/i.test(s)) return s
  return s !== '' && !s.startsWith('//') && !/^[^/?#]*:/.test(s) ? s : ''
}
