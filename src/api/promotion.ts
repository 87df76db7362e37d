// The home's notices, red packet and flash-sale slots (server groups "notice", "redbag", "param").
import endpoints from '@/config/endpoints'
import type { KillParam } from '@/pages/spike/spike'
import { ask, list, num, record } from './reader'

export interface Notice { id?: unknown; title?: string; [k: string]: unknown }
/** The new-user red packet. */
export interface RedbagEntity { id?: number | string; typeMoney?: number | string; [k: string]: unknown }

export const noticeList = () => ask(endpoints.fetchNoticeList, { page: 0, size: 5, istiplogin: 0 }, (d) => ({ noticeList: list<Notice>(d.noticeList) }))
export const fetchRedbag = () => ask(endpoints.fetchRedbag, {}, (d) => ({
  isNewRedbag: num(d.isNewRedbag) ?? 0,
  redbagEntity: record<RedbagEntity>(d.redbagEntity) ?? {},
}))
export const killConfig = () => ask(endpoints.getKillConfig, { istiplogin: 0 }, (d) => ({ killParamList: list<KillParam>(d.killParamList) }))
