// @ts-check

/**
 * The demo server's stand-in for WeChat Pay's notice to the mall server. A module that hands the app a
 * prepared payment (an order, a member card, a recharge) registers its `prepayid` here with the amount and
 * what to do once it is paid; the app's simulated or scripted payment, after a success the shopper or the
 * test chose, posts the notice to PAY_NOTICE_PATH and the registered `onPaid` runs, once. The app never
 * marks anything paid itself: pages learn it from the server, as with the real notice.
 *
 *   shared.payments.registerPrepay(prepayid, { totalFee: 12950, body: '订单 2027…', onPaid: () => markPaid(order) })
 */

/** Outside the API base, like the real notice address, which WeChat calls rather than the app. */
export const PAY_NOTICE_PATH = '/__paynotice/'

/**
 * @typedef {object} Prepay
 * @property {number} totalFee   the amount in fen
 * @property {string} [body]     what it pays for, as the payment sheet shows it
 * @property {() => void} onPaid runs once, when the notice for this prepayid arrives
 */

export function createPayments() {
  /** @type {Map<string, Prepay & { paid: boolean }>} */
  const prepays = new Map()

  return {
    /** @param {string} prepayid @param {Prepay} prepay */
    registerPrepay(prepayid, prepay) {
      if (typeof prepayid !== 'string' || prepayid === '') throw new TypeError('a prepayid is a non-empty text')
      if (prepays.has(prepayid)) throw new Error(`prepayid registered twice: ${prepayid}`)
      if (!Number.isInteger(prepay.totalFee) || prepay.totalFee < 0) throw new TypeError('totalFee is a whole number of fen')
      prepays.set(prepayid, { ...prepay, paid: false })
    },

    /** What the payment sheet may show of a prepay order; null when it is unknown. @param {string} prepayid */
    facts(prepayid) {
      const p = prepays.get(prepayid)
      return p ? { prepayid, total_fee: p.totalFee, body: p.body ?? '', paid: p.paid } : null
    },

    /**
     * The notice: runs the prepay's `onPaid` the first time; a repeated notice changes nothing, as with the
     * real one, which may arrive more than once. False for an unknown prepayid.
     * @param {string} prepayid
     */
    notify(prepayid) {
      const p = prepays.get(prepayid)
      if (!p) return false
      if (!p.paid) {
        p.paid = true
        p.onPaid()
      }
      return true
    },
  }
}

/** @typedef {ReturnType<typeof createPayments>} Payments */
