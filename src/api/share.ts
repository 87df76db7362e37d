// The goods a shopper shares by link (server group "user").
import laterEndpoints from '@/config/laterEndpoints'
import { ask } from './reader'

/**
 * The share record of a goods, as its page sends it: the goods page names no bargain (`bargainid` 0), the
 * bargain detail sends its view type in that place.
 */
export type ShareGoods = {
  goodsId: number | string
  name: string
  goodsBrief: string
  retailPrice: number | string
  marketPrice: number | string
  primaryPicUrl: string
} & ({ bargainid: 0 } | { viewtype: string })

/** Records a share with the server; form-encoded, and sent without `istiplogin`, so a guest meets the login prompt. */
export const insShareGoods = (record: ShareGoods) =>
  ask(laterEndpoints.InsShareGoods, { ...record }, () => null, { method: 'POST', contentType: 'application/x-www-form-urlencoded' })
