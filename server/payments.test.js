// @vitest-environment node
// @ts-check
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './app.js'
import { createPayments, PAY_NOTICE_PATH } from './payments.js'

/**
 * An empty directory of its own, removed again in afterAll.
 */
const dist = mkdtempSync(join(tmpdir(), 'lumvale-pay-'))
/**
 * The server gets this same instance, so prepays registered here are the ones its notice address
 * finds, and `paid` records which callbacks ran.
 */
const payments = createPayments()
/** @type {string[]} */
const paid = []
payments.registerPrepay('wx-order-1', { totalFee: 12950, body: '订单 1', onPaid: () => paid.push('order 1') })
payments.registerPrepay('wx-card-1', { totalFee: 9900, onPaid: () => paid.push('card 1') })

/** @type {import('node:http').Server} */
let server
let base = ''
beforeAll(async () => {
  // Not test mode: the demo under `npm start` takes the notice too.
  server = createDemoServer({ dist, payments })
  // Port 0 avoids clashes with other servers; the real port can be read only after the listen
  // callback.
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)))
  const address = server.address()
  if (!address || typeof address !== 'object') throw new Error('no address')
  base = `http://127.0.0.1:${address.port}${PAY_NOTICE_PATH}`
})
afterAll(() => {
  server.close()
  server.closeAllConnections()
  rmSync(dist, { recursive: true, force: true })
})

/** @param {unknown} body */
const notice = (body) => fetch(base, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('the payment notice stand-in', () => {
  it('should tell the sheet the amount of a registered prepay order, and nothing of an unknown one', async () => {
    const known = await fetch(`${base}?prepayid=wx-order-1`)
    // `paid: false` depends on test order: the next test pays this order, and the state is shared
    // by the whole file.
    expect(await known.json()).toEqual({ prepayid: 'wx-order-1', total_fee: 12950, body: '订单 1', paid: false })
    expect((await fetch(`${base}?prepayid=wx-nobody`)).status).toBe(404)
  })

  it('should run what the prepayid pays for once, however often the notice comes, and only that', async () => {
    // The first notice sets `paid` and runs onPaid; the second finds it set and skips the
    // callback, yet notify still returns true, so both answers are a success and the list holds
    // one entry.
    for (let i = 0; i < 2; i++) {
      const res = await notice({ prepayid: 'wx-order-1' })
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ return_code: 'SUCCESS' })
    }
    expect(paid).toEqual(['order 1'])
    expect(payments.facts('wx-card-1')?.paid).toBe(false)
  })

  it.each([
    ['an unknown prepayid', JSON.stringify({ prepayid: 'wx-nobody' }), 404],
    ['no prepayid', JSON.stringify({}), 404],
    ['a body that is not JSON', 'prepayid=wx-card-1', 400],
  ])('should refuse %s and pay nothing', async (_name, body, status) => {
    // A copy, because `paid` is changed in place and comparing the array with itself would pass
    // whatever was added.
    const before = [...paid]
    // Not sent through notice(), whose JSON.stringify would turn the third case's text into a
    // valid JSON string.
    const res = await fetch(base, { method: 'POST', body })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ return_code: 'FAIL' })
    expect(paid).toEqual(before)
  })

  it('should refuse a prepayid registered twice', () => {
    // The duplicate check throws before anything is stored, so the first registration and its paid
    // state stay as they were.
    expect(() => payments.registerPrepay('wx-order-1', { totalFee: 1, onPaid: () => undefined })).toThrow(/twice/)
  })
})
