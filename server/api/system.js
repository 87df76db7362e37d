// @ts-check
import { ok } from './registry.js'

/**
 * The server's feature switches: which account, commission, distribution, membership and video features
 * the app shows, and their labels. A guest gets them too (the me tab asks before any login).
 */
const SYSPLUS = {
  myaccount: { status: 1, name: '账户余额' },
  yongjin: { status: 1, name: '我的佣金' },
  fenxiao: { status: 1, name: '分享赚钱' },
  fenxiaotg: { status: 1, name: '推广中心' },
  member: { status: 1, name: '立即开通' },
  video: { status: 1, name: '视频' },
}

/** @param {import('./registry.js').Registry} api */
export function register(api) {
  api.on('user/fetchsysplus', () => ok({ sysplus: structuredClone(SYSPLUS) }))
}
