// @ts-check
import QRCode from 'qrcode'

/**
 * Code pictures that scan, drawn from the link they stand for and served by the demo server itself, so a
 * poster's canvas can draw and export them. Endpoint modules hand out their addresses:
 *
 *   mall code        /demo-img/<mallName>/mallqrcode.jpg   (the picture server's fixed name)
 *   promotion code   qrcodePath(codeLinks.recruit(origin, userId))    (`qrCode` of the shopper's record)
 *   bargain code     qrcodePath(codeLinks.bargain(origin, goodsId))
 *   bargain poster   qrcodePath(codeLinks.bargainScene(origin, scene))   (one record, read back as `scene`)
 */

export const QRCODE_PATH = '/demo-qrcode.png'
const MALL_CODE = /^[^/]+\/mallqrcode\.jpg$/
const MAX_LINK = 1024
/** The web edition's base under the server, as the app's H5SiteUrl is. */
const H5_BASE = '/qrtn-h5'

/** The share links the codes stand for, each under the web edition's base at `origin` ("http://host:port"). */
export const codeLinks = {
  /** @param {string} origin */
  mall: (origin) => `${origin}${H5_BASE}/#/pages/index/index`,
  /** The recruit landing page, carrying the sharer as the inviter. @param {string} origin @param {string | number} userId */
  recruit: (origin, userId) => `${origin}${H5_BASE}/#/pagesA/customer/zcuslist/zcuslist?id=-2&userId=${encodeURIComponent(String(userId))}`,
  /** @param {string} origin @param {string | number} goodsId */
  bargain: (origin, goodsId) => `${origin}${H5_BASE}/#/pagesA/bargain/bargaindetail?id=${encodeURIComponent(String(goodsId))}&bargainid=1&viewtype=1`,
  /** One bargain record: goods id, record id, view type and sharer joined by "&", URI-encoded. @param {string} origin @param {string} scene */
  bargainScene: (origin, scene) => `${origin}${H5_BASE}/#/pagesA/bargain/bargaindetail?scene=${encodeURIComponent(scene)}`,
}

/** The same-origin address of the code picture of `link`. @param {string} link */
export function qrcodePath(link) {
  return `${QRCODE_PATH}?link=${encodeURIComponent(link)}`
}

/** Whether a path under the picture base names the mall's code. @param {string} rest */
export const isMallCode = (rest) => MALL_CODE.test(rest)

/**
 * Only web links become codes: a code is scanned and opened by other phones.
 * @param {string | null} link
 * @returns {link is string}
 */
export function isCodeLink(link) {
  if (!link || link.length > MAX_LINK) return false
  try {
    const { protocol } = new URL(link)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A PNG of the code for `link`. @param {string} link */
export function qrcodePicture(link) {
  return QRCode.toBuffer(link, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 300 })
}
