// @ts-check

/** Bodies above this size are refused; the app never sends more than a form. */
const BODY_LIMIT = 1024 * 1024

export class BadRequest extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new BadRequest(413, 'request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * The query parameters (less the tenant id, which the context carries apart) and the body fields as one
 * record. The app sends GET data in the query and POST data as JSON or as a form, per its Content-Type.
 * @param {URLSearchParams} query
 * @param {string | undefined} contentType
 * @param {string} body
 * @returns {Record<string, unknown>}
 */
export function parseFields(query, contentType, body) {
  /** @type {Record<string, unknown>} */
  const fields = {}
  for (const [key, value] of query) if (key !== 'appmerchantid') fields[key] = value
  if (body === '') return fields
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? ''
  const asJson = type === 'application/json' || (type !== 'application/x-www-form-urlencoded' && /^\s*\{/.test(body))
  if (asJson) {
    /** @type {unknown} */
    let parsed
    try {
      parsed = JSON.parse(body)
    } catch {
      throw new BadRequest(400, 'request body is not valid JSON')
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new BadRequest(400, 'request body must be a JSON object')
    }
    return Object.assign(fields, parsed)
  }
  for (const [key, value] of new URLSearchParams(body)) fields[key] = value
  return fields
}
