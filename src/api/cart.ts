// The cart (server group "cart"): its lines and totals, the count behind the tab badge, and checkout.
import endpoints from '@/config/endpoints'
import type { Address } from './address'
import type { GoodsLink } from '@/utils/navigation'
import { ask, list, num, record, text, type Fields } from './reader'

/** One line of the cart, as the server writes it. */
export interface CartItem {
  id: number
  product_id: number
  goods_id: number
  goods_name?: string
  list_pic_url?: string
  /** The chosen specification values as one text (the server spells it so); may be missing. */
  goods_specifition_name_value?: string
  retail_price?: string | number
  group_price?: string | number
  number?: number
  checked: number
  goodsVo?: GoodsLink
}

export interface CartTotal {
  goodsCount: number
  goodsAmount: string | number
  checkedGoodsCount: number
  checkedGoodsAmount: string | number
}

export interface CartData { cartList: CartItem[]; cartTotal: CartTotal }

export const NO_TOTAL: CartTotal = { goodsCount: 0, goodsAmount: 0, checkedGoodsCount: 0, checkedGoodsAmount: 0 }

function cartData(d: Fields): CartData {
  const t = record<Record<string, unknown>>(d.cartTotal) ?? {}
  return {
    cartList: list<CartItem>(d.cartList),
    cartTotal: {
      goodsCount: num(t.goodsCount) ?? 0,
      goodsAmount: text(t.goodsAmount) ?? num(t.goodsAmount) ?? 0,
      checkedGoodsCount: num(t.checkedGoodsCount) ?? 0,
      checkedGoodsAmount: text(t.checkedGoodsAmount) ?? num(t.checkedGoodsAmount) ?? 0,
    },
  }
}

/** The goods count of the shopper's cart; a guest gets errno 401 back without the login modal. */
export const cartGoodsCount = () => ask(endpoints.CartGoodsCount, { istiplogin: 0 }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}))

/** The goods, product and quantity of a purchase from the goods page. */
export interface PurchaseLine { goodsId: number | string; number: number; productId: number }

/** Puts the line into the cart; answers the cart's goods count. */
export const cartAdd = (line: PurchaseLine) => ask(endpoints.CartAdd, { ...line }, (d) => ({
  goodsCount: num(record<{ goodsCount?: unknown }>(d.cartTotal)?.goodsCount) ?? 0,
}), { method: 'POST' })

/** Registers the shopper's buy-now line, which checkout then reads. */
export const buyAdd = (line: PurchaseLine) => ask(endpoints.BuyAdd, { ...line }, () => null, { method: 'POST' })

/** The cart's lines and totals; quiet about a missing login. */
export const cartList = () => ask(endpoints.CartList, { istiplogin: 0 }, cartData)

/** Checks (1) or unchecks (0) the lines of these products. */
export const cartChecked = (productIds: number[], isChecked: 0 | 1) =>
  ask(endpoints.CartChecked, { productIds: productIds.join(','), isChecked }, cartData, { method: 'POST' })

/** A new quantity for one line; errno 400 when the stock does not cover it. */
export const cartUpdate = (line: CartItem, number: number) =>
  ask(endpoints.CartUpdate, { productId: line.product_id, goodsId: line.goods_id, number, id: line.id }, cartData, { method: 'POST' })

export const cartDelete = (productIds: number[]) =>
  ask(endpoints.CartDelete, { productIds: productIds.join(',') }, cartData, { method: 'POST' })

/** One merchant's part of the order. */
export interface MerchantGoodsGroup {
  merchantId: number
  cartVoList: CartItem[]
  orderTotalPrice?: string | number
  couponPrice?: string | number
  freightPrice?: string | number
}

export interface UserLevel { name?: string; rebate?: number | string }
export interface GoodsGift { id?: number; consumeScore?: number | string }

export interface CheckoutData {
  checkedGoodsList: MerchantGoodsGroup[]
  /** Absent when the shopper has no address. */
  checkedAddress: Address | undefined
  actualPrice: string
  goodsTotalPrice: string
  userLevelVo: UserLevel | undefined
  goodsGiftEntity: GoodsGift | undefined
}

export interface CheckoutFields {
  addressId: number | string
  couponId: number
  type: 'cart' | 'detailBuy'
  activityType: string
  bargainId: string
  integralId: number | string
}

const price = (v: unknown): string => text(v) ?? String(num(v) ?? 0)

/** The order as it would be made: the goods by merchant, the address, the prices, the level and the gift. */
export const cartCheckout = (fields: CheckoutFields) => ask(endpoints.CartCheckout, { ...fields }, (d) => {
  const address = record<Address>(d.checkedAddress)
  return {
    checkedGoodsList: list<MerchantGoodsGroup>(d.checkedGoodsList).map((g) => ({ ...g, cartVoList: list<CartItem>(g.cartVoList) })),
    checkedAddress: address && Object.keys(address).length > 0 ? address : undefined,
    actualPrice: price(d.actualPrice),
    goodsTotalPrice: price(d.goodsTotalPrice),
    userLevelVo: record<UserLevel>(d.userLevelVo),
    goodsGiftEntity: record<GoodsGift>(d.goodsGiftEntity),
  } satisfies CheckoutData
})
