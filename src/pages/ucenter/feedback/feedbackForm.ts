// The feedback form's kinds and its checks, in the order the shopper meets them.
import { validatePhone } from '@/utils/formats'

/** The picker's texts; a kind is sent as its position, and 0 is the prompt, which cannot be sent. */
export const FEEDBACK_TYPES = ['请选择反馈类型', '商品相关', '物流状况', '客户服务', '优惠活动', '功能异常', '产品建议', '其他'] as const

export const MAX_CONTENT = 500

export interface FeedbackForm { index: number; content: string; mobile: string }

/** The first thing that keeps the form from being sent, or '' when it may go. Spaces count as content. */
export function feedbackProblem(f: FeedbackForm): string {
  if (f.index === 0) return '请选择反馈类型'
  if (f.content === '') return '请输入反馈内容'
  if (f.mobile === '') return '请输入手机号码'
  if (!validatePhone(f.mobile)) return '请输入正确手机号码'
  return ''
}
