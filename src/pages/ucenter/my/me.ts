// The me tab's rules that need no screen: the cover's drag, the service grid and the recruit share.
import endpoints from '@/config/endpoints'
import type { IconName } from '@/components/icons/AppIcon.vue'
import { GLYPHS } from './glyphs'
import type { Route } from '@/routes'
import { switchLabel, switchOn, type Sysplus } from '@/utils/sysplus'

// ---- the cover -------------------------------------------------------------------------------------

/** While the finger moves the cover follows it at once; released, it springs back past its rest. */
export const FOLLOW = 'transform .1s linear'
export const SPRING_BACK = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

/** How far down the cover moves at most, and where a pull stops counting as one. */
const HOLD_AT = 80
const LET_GO_AT = 100

export interface CoverMove {
  /** Whether the finger is dragging the cover (a release then springs it back). */
  dragging: boolean
  /** Where the cover stands now, or null to leave it where it was. */
  offset: number | null
  /** The page must not scroll for this move. */
  stopScroll: boolean
}

/**
 * One finger move on the cover, `d` px below where the touch began. Up from the start the cover is at
 * rest (back at 0: it never stays lowered without a drag that would bring it back). Down to 80 px it
 * follows the finger and the page holds still; from 80 up to 100 px it holds at 80; at 100 px or more it
 * stays where it was.
 */
export function coverMove(d: number): CoverMove {
  if (d < 0) return { dragging: false, offset: 0, stopScroll: false }
  if (d >= LET_GO_AT) return { dragging: true, offset: null, stopScroll: false }
  const offset = Math.min(d, HOLD_AT)
  return { dragging: true, offset, stopScroll: offset > 0 }
}

// ---- the grid "我的服务" -----------------------------------------------------------------------------

/** A grid entry: a page that needs a login, or the recruit share. */
export interface ServiceEntry {
  test: string
  label: string
  /** One of the app's glyphs, or a path of the tab's own. */
  icon: { name: IconName } | { glyph: string }
  open: { route: Route } | 'recruitShare'
}

const ACCOUNT: Route = '/pagesA/ucenter/useraccount/useraccount'
const PROMOTER: Route = '/pagesA/ucenter/promotion/UserPromotion'
const MEMBER: Route = '/pagesA/ucenter/member/member'

/** The grid in its order; the switched entries show only while their switch is on, under its label. */
export function serviceEntries(sysplus: Sysplus | null): ServiceEntry[] {
  const switched = (key: string, entry: Omit<ServiceEntry, 'label'>): ServiceEntry[] =>
    (switchOn(sysplus, key) ? [{ ...entry, label: switchLabel(sysplus, key) }] : [])
  return [
    { test: 'card', label: '我的名片', icon: { name: 'icon-card' }, open: { route: '/pagesA/ucenter/cardposter/cardposter' } },
    ...switched('fenxiao', { test: 'recruit', icon: { glyph: GLYPHS.share }, open: 'recruitShare' }),
    ...switched('fenxiaotg', { test: 'promoter', icon: { name: 'icon-team' }, open: { route: PROMOTER } }),
    { test: 'member', label: '会员中心', icon: { name: 'icon-crown' }, open: { route: MEMBER } },
    ...switched('myaccount', { test: 'account', icon: { glyph: GLYPHS.wallet }, open: { route: ACCOUNT } }),
    { test: 'coupons', label: '优惠券', icon: { glyph: GLYPHS.ticket }, open: { route: '/pages/ucenter/coupon/coupon' } },
    { test: 'collect', label: '我的收藏', icon: { glyph: GLYPHS.heart }, open: { route: '/pages/ucenter/collect/collect' } },
    { test: 'bargains', label: '砍价记录', icon: { glyph: GLYPHS.bargain }, open: { route: '/pagesA/bargain/bargainlist/bargainlist' } },
    { test: 'messages', label: '消息中心', icon: { name: 'icon-message' }, open: { route: '/pagesA/message/message' } },
    { test: 'address', label: '地址管理', icon: { name: 'icon-location' }, open: { route: '/pages/ucenter/address/address' } },
    { test: 'feedback', label: '意见反馈', icon: { glyph: GLYPHS.edit }, open: { route: '/pages/ucenter/feedback/feedback' } },
  ]
}

export const ROUTES = { account: ACCOUNT, promoter: PROMOTER, member: MEMBER } as const

// ---- the recruit share -----------------------------------------------------------------------------

export const RECRUIT_TITLE = '分销商招募令'

/** The recruit landing page's route with the sharer as inviter; `id` -2 says the link came from here. */
export const recruitRoute = (uId: unknown): string => `pagesA/customer/zcuslist/zcuslist?id=-2&userId=${String(uId ?? '')}`

export const recruitPicture = (): string => `${endpoints.ImgUrl}/common/sale_s.jpg`
