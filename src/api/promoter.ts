// The promoter programme: the commission summary, distributors, commission records and promoted
// orders, withdrawals and shared goods (server groups "user", "userRecord", "mlsuserrequest").
// Every amount of the summary and the records is whole fen; the minimum and typed amounts are yuan.
import laterEndpoints from '@/config/laterEndpoints'
import { ask, isRecord, list, num, text, texts, type Fields, type Page } from './reader'

export interface CommissionSummary {
  /** Commission held now, available for withdrawal. */
  getProfit?: number | string
  todayProfit?: number | string
  withdrawProfit?: number | string
  allProfit?: number | string
}

/** A person in the promoter's network. */
export interface Distributor {
  /** The avatar picture's address (the server sends it under this name). */
  loginPassword?: string
  nickname?: string
  ftime?: string
  totalPersonCount?: number | string
  orderCount?: number | string
  allProfit?: number | string
}

export interface DistributorCounts { first?: number | string; second?: number | string; third?: number | string; totalcount?: number | string }

/** One movement of commission. */
export interface CommissionRecord {
  userName?: string
  ctime?: string
  /** The label of the record's group. */
  ctimestr?: string
  /** 1 withdrawal, 2 order commission, 3 another debit, 4 another credit. */
  types?: number | string
  typesStr?: string
  price?: number | string
  isalloc?: number | string
  avatar?: string
  orderSn?: string
  addTime?: string
  ordermonthcount?: number | string
}

/** A group of records under one label, in the server's order. */
export type RecordGroup = CommissionRecord[]

/** A withdrawal request still under audit; its amount is yuan as filed. */
export interface WithdrawRequest { username?: string; reqcashtime?: string; withdrawamount?: number | string }

export interface ShareGoods {
  userGoodsId?: number | string
  name?: string
  goodsBrief?: string
  retailPrice?: number | string
  primaryPicUrl?: string
  goodsVo?: Record<string, unknown>
}

/** Groups that hold at least one record; anything else in the list is dropped. */
const groups = (v: unknown): RecordGroup[] => (Array.isArray(v) ? v.filter(Array.isArray).map((g) => list<CommissionRecord>(g)) : [])

const groupPage = (d: Fields): Page<RecordGroup> => ({ rows: groups(d.data), currentPage: num(d.currentPage), totalPages: num(d.totalPages) ?? 0 })

/**
 * The summary, or undefined when the server holds none (its data is then the empty text). `silent`
 * pages (dashboard, details, records, me tab) get no login prompt; the forms do.
 */
export const commission = (silent: boolean) => ask(laterEndpoints.Commission, silent ? { istiplogin: 0 } : {},
  (d, raw): CommissionSummary | undefined => (isRecord(raw) ? d : undefined), { method: 'POST' })

/** One level of distributors (0 first, 1 second) with the counts of every level. */
export const distributorsOfGrade = (grade: 0 | 1, page: number, size: number) => ask(laterEndpoints.FansList, { grade, page, size }, (d) => ({
  rows: list<Distributor>(d.data),
  currentPage: num(d.currentPage),
  totalPages: num(d.totalPages) ?? page,
  counts: (isRecord(d.fxCountDto) ? d.fxCountDto : {}) as DistributorCounts,
}))

/** All distributors, asked without fields: the rows come as the data itself or under its `data`. */
export const allDistributors = () => ask(laterEndpoints.FansList, {}, (d, raw) => list<Distributor>(Array.isArray(raw) ? raw : d.data))

/** Commission records by day: every kind, or only withdrawals. */
export const recordsByTime = (kinds: 'all' | 'withdrawals', page: number, size: number) => ask(laterEndpoints.userRecordListByTime,
  { page, size, ...(kinds === 'all' ? { mutiltypes: '1,2,3,4' } : { types: 1 }) }, groupPage)

/** Promoted orders by group, their page one level deeper, with the count of all promoted orders. */
export const recordsByOrder = (page: number, size: number) => ask(laterEndpoints.userRecordListByOrder, { page, size }, (d) => ({
  ...groupPage(isRecord(d.data) ? d.data : {}),
  ordercount: num(d.ordercount),
}))

/** The least amount that may be withdrawn, in yuan as sent; undefined when the answer has none. */
export const withdrawalMinimum = () => ask(laterEndpoints.MiniWithdrawCashes, {}, (d, raw) => (isRecord(raw) ? (text(d.txMin) ?? num(d.txMin)) : undefined), { method: 'POST' })

const FORM = { method: 'POST', contentType: 'application/x-www-form-urlencoded' } as const

/** Files a withdrawal request for audit; the amount goes as typed. */
export const requestWithdrawal = (name: string, amount: string, cashtype: number) =>
  ask(laterEndpoints.reqWithdrawCashes, { name, amount, cashtype }, () => undefined, FORM)

/** Withdraws at once (the second form, with the legal name). */
export const withdraw = (name: string, amount: string) => ask(laterEndpoints.WithdrawCashes, { name, amount }, () => undefined, FORM)

export const withdrawalRequests = (page: number, size: number) => ask(laterEndpoints.reqWithdrawList, { page, size, types: 1 },
  (d): Page<WithdrawRequest> => ({ rows: list<WithdrawRequest>(d.data), currentPage: num(d.currentPage), totalPages: num(d.totalPages) ?? 0 }))

export const sharedGoods = () => ask(laterEndpoints.GetShareGoods, {}, (_d, raw) => list<ShareGoods>(raw))

export const deleteSharedGoods = (userGoodsId: number | string) => ask(laterEndpoints.DeleteShareGoods, { userGoodsId }, () => undefined)

/** The distribution posters' pictures, in the server's order. */
export const sellerPosters = () => ask(laterEndpoints.fetchsellerposter, { sharepage: 'pagesA/customer/zcuslist/zcuslist', id: -2 }, (d) => ({
  lists: texts(d.lists),
}))
