// Opening pages: the stack moves, the goods page links, the sign-in jump and the pull-down wrapper.
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { ui } from '@/kit/ui'
import type { Route } from '@/routes'

export const LOGIN_ROUTE = '/pages/auth/grant/login'

export function navigateTo(route: Route): void {
  router.push(route).catch(() => undefined)
}
export function redirectTo(route: Route): void {
  router.replace(route).catch(() => undefined)
}
export function switchTo(route: Route): void {
  router.switchTo(route).catch(() => undefined)
}

export function toLogin(): void {
  const token = storage.get('token')
  if (token === null || token === undefined || token === '') navigateTo(LOGIN_ROUTE)
}

/** Shows the bar's loading indicator around a reload and ends the pull-down at once. */
export function onPullDownRefresh(reload: () => void): void {
  ui.navLoading(true)
  reload()
  ui.navLoading(false)
  ui.stopPullDown()
}

/** The goods fields that open its page. */
export interface GoodsLink {
  id?: unknown
  is_service?: unknown
  is_secKill?: unknown
  islimittime?: unknown
  isstandardprice?: unknown
}

const MAX_OPEN_PAGES = 7

function goodsRoute(id: unknown, isService: unknown, secKill: unknown, islimittime: unknown, isstandardprice: unknown, extra: string): Route {
  // Values are written as they are: the goods page reads them raw.
  const query = `id=${String(id)}&is_service=${String(isService)}&secKill=${String(secKill)}`
    + `&islimittime=${String(islimittime)}&isstandardprice=${String(isstandardprice)}${extra}`
  return `/pages/goods/goods?${query}`
}

export function goodsDetailByParam(id: unknown, isService: unknown, secKill: unknown, islimittime: unknown,
  isstandardprice: unknown, extra = ''): void {
  const route = goodsRoute(id, isService, secKill, islimittime, isstandardprice, extra)
  if (router.pages().length < MAX_OPEN_PAGES) navigateTo(route)
  else redirectTo(route)
}

export function goodsDetail(goods: GoodsLink, extra = ''): void {
  goodsDetailByParam(goods.id, goods.is_service, goods.is_secKill, goods.islimittime, goods.isstandardprice, extra)
}

export function fetchgoodsurl(goods: GoodsLink, extra = ''): Route {
  return goodsRoute(goods.id, goods.is_service, goods.is_secKill, goods.islimittime, goods.isstandardprice, extra)
}
