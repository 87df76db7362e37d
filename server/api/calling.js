// @ts-check
// For the endpoint groups' tests: call one endpoint of a registry as the server would.

/**
 * @param {import('./registry.js').Registry} api
 * @param {string} path
 * @param {Record<string, unknown>} [fields]
 * @param {{ token?: string, session?: string, method?: 'GET' | 'POST' }} [who]
 */
export async function callEndpoint(api, path, fields = {}, who = {}) {
  const endpoint = api.find(path)
  if (endpoint?.kind !== 'api') throw new Error(`no API endpoint ${path}`)
  return endpoint.handler({ path, method: who.method ?? 'GET', fields, merchantId: '10001', token: who.token ?? '', session: who.session ?? '', origin: 'http://127.0.0.1:8080' })
}
