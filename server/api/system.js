// @ts-check
import { perShopper } from './perShopper.js'
import { fail, ok } from './registry.js'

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

/** The about switch: 0 lets the me tab's support picture sign the shopper out (the demo's way out). */
const SYSABOUT = { status: 0 }

/** The feedback kinds the app offers; 0 is its prompt, which is no kind. */
const FEEDBACK_KINDS = 7
const MAX_CONTENT = 500

/**
 * @typedef {{ index: number, content: string, mobile: string }} Feedback
 */

/**
 * Switches, the about switch and the shoppers' feedback (kept per test session, for the shopper of the login).
 * @param {import('./registry.js').Registry} api
 * @param {{ accounts: import('./accounts.js').Accounts }} shared
 */
export function register(api, { accounts }) {
  const feedbackOf = perShopper(() => /** @type {Feedback[]} */ ([]))

  api.on('user/fetchsysplus', () => ok({ sysplus: structuredClone(SYSPLUS) }))
  api.on('user/fetchsysabout', () => ok({ sysabout: { ...SYSABOUT } }))

  // The answer's data is the text the app shows, on success and on refusal alike.
  api.on('feedback/save', (ctx) => {
    const userId = accounts.userIdOf(ctx)
    if (userId === null) return fail(401, '请先登录')
    const f = ctx.fields
    const index = Number(f.index)
    const content = typeof f.content === 'string' ? f.content : ''
    const mobile = typeof f.mobile === 'string' ? f.mobile : String(f.mobile ?? '')
    if (!Number.isInteger(index) || index < 1 || index > FEEDBACK_KINDS) return fail(400, '反馈类型有误', '请选择反馈类型')
    if (content === '') return fail(400, '反馈内容为空', '反馈内容不能为空')
    if (content.length > MAX_CONTENT) return fail(400, '反馈内容过长', `反馈内容不能超过${MAX_CONTENT}字`)
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(400, '手机号码有误', '请输入正确手机号码')
    feedbackOf(ctx, userId).push({ index, content, mobile })
    return ok('感谢您的反馈，我们会尽快处理')
  })
}
