// What a goods shares: the link to a chat and the page's share descriptor carry the sharer's own id as the
// inviter; the poster record is drawn on the phone; the share record tells the server who shared what.
import type { ShareGoods } from '@/api/share'
import endpoints from '@/config/endpoints'
import type { ShareDescriptor } from '@/kit/page'
import type { GoodsInfo } from '@/pages/goods/goodsLayout'
import type { Route } from '@/routes'
import { fetchgoodsurl } from '@/utils/util'

/** The fixed icon of the poster, under the picture server's common pictures. */
export const POSTER_ICON = 'poster-icon.png'

/** The goods route with the sharer as inviter; a guest's link ends in "&userId=" with nothing behind it. */
export const sharedRoute = (goods: GoodsInfo, uId: string): Route => fetchgoodsurl(goods, `&userId=${uId}`)

/** The shopper's own user id as stored at sign-in, '' when signed out. */
export const ownUserId = (stored: unknown): string => (stored === null || stored === undefined ? '' : String(stored))

export interface ChatShare { href: string; title: string; summary: string; imageUrl: string }

export function chatShare(goods: GoodsInfo, uId: string): ChatShare {
  const name = String(goods.name ?? '')
  return { href: `${endpoints.H5SiteUrl}/#${sharedRoute(goods, uId)}`, title: name, summary: name, imageUrl: String(goods.list_pic_url ?? '') }
}

export const shareDescriptor = (goods: GoodsInfo, uId: string): ShareDescriptor =>
  ({ title: String(goods.name ?? ''), imageUrl: String(goods.list_pic_url ?? ''), path: sharedRoute(goods, uId) })

const price = (p: unknown): number | string => (typeof p === 'number' || typeof p === 'string' ? p : '')

export const shareRecord = (goods: GoodsInfo): ShareGoods => ({
  goodsId: price(goods.id),
  name: String(goods.name ?? ''),
  goodsBrief: goods.goods_brief ?? '',
  retailPrice: price(goods.retail_price),
  marketPrice: price(goods.market_price),
  primaryPicUrl: String(goods.list_pic_url ?? ''),
  bargainid: 0,
})

/** What the poster draws. */
export interface PosterData { url: string; icon: string; title: string; discountPrice: string; orignPrice: string; code: string }

/** The mall's code depends on the mall alone; its name is one path segment of the picture address. */
export function posterRecord(goods: GoodsInfo, mallName: string, imgUrl = endpoints.ImgUrl): PosterData {
  return {
    url: String(goods.list_pic_url ?? ''),
    icon: `${imgUrl}/common/${POSTER_ICON}`,
    title: String(goods.name ?? ''),
    discountPrice: String(price(goods.retail_price)),
    orignPrice: String(price(goods.market_price)),
    code: `${imgUrl}/${encodeURIComponent(mallName)}/mallqrcode.jpg`,
  }
}
