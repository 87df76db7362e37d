// Member levels and cards, and the purchase of a card (server groups "user" and "userbuycard").
import laterEndpoints from '@/config/laterEndpoints'
import { ask, list, num, text, type Fields } from './reader'

/** A member level. */
export interface UserLevelVo {
  id?: unknown
  name?: string
  /** Price factor on goods: 1 no discount, 0.9 is "9折". */
  rebate?: unknown
  imgurl?: string
  /** The card's background, as style text. */
  imgurlbackground?: unknown
  description?: unknown
  sort?: unknown
  profitList?: { profit?: string }[]
}

/** The shopper's standing. */
export interface MemberStatus {
  currentUserLevel: unknown
  currentUserLevelsort: number
  levelcardname: string
  levelbegindate: string
  levelenddate: string
}

export interface MemberTask { name?: string; finish?: unknown; speed?: unknown; task_type_title?: string; new_number?: unknown; number?: unknown }
export interface MemberCard { id?: unknown; cardname?: string; cardprice?: unknown; rebate?: unknown }

/** The standing fields of an answer; null when it carries no `currentUserLevel`. */
function statusOf(d: Fields): MemberStatus | null {
  if (d.currentUserLevel === undefined || d.currentUserLevel === null || d.currentUserLevel === '') return null
  return {
    currentUserLevel: d.currentUserLevel,
    currentUserLevelsort: num(d.currentUserLevelsort) ?? 0,
    levelcardname: text(d.levelcardname) ?? '',
    levelbegindate: text(d.levelbegindate) ?? '',
    levelenddate: text(d.levelenddate) ?? '',
  }
}

const EMPTY_STATUS: MemberStatus = { currentUserLevel: 0, currentUserLevelsort: 0, levelcardname: '', levelbegindate: '', levelenddate: '' }

export const allUserLevels = () => ask(laterEndpoints.getAllUserLevel, {}, (d) => ({
  status: statusOf(d) ?? EMPTY_STATUS,
  levels: list<UserLevelVo>(d.userLevelList),
}))

/** What a level is asked for by: its id and its picture name as `key`. */
export interface LevelKey { id: unknown; key: string }

export const memberLevel = (level: LevelKey) => ask(laterEndpoints.getMemberLevel, { ...level, istiplogin: 0 }, (d) => ({
  tasks: list<MemberTask>(d.memberLevelList),
  status: statusOf(d),
}))

export const memberCards = (level: LevelKey) => ask(laterEndpoints.getMemberCard, { ...level, istiplogin: 0 }, (d) => ({
  cards: list<MemberCard>(d.memberCardList),
}))

/** The prepared payment of a card, as the server sent it (services/cardPay reads it). */
export const buyCardPay = (cardid: unknown) => ask(laterEndpoints.buyCardPay, { cardid }, (_d, raw) => raw)
