// What a withdrawal form checks before it files anything. The server decides whether the amount is
// allowed (minimum, what is available); the form only turns away what cannot be an amount at all.

export type WithdrawalForm = 'wechat' | 'realName'

const POSITIVE_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** A positive amount written in plain decimal digits ("12", "0.5", "3."); the text is sent as typed. */
export const isPositiveAmount = (amount: string): boolean => POSITIVE_DECIMAL.test(amount) && Number(amount) > 0

/** The message that stops a filing, or null when the request may go. */
export function withdrawalRefusal(form: WithdrawalForm, name: string, amount: string): string | null {
  if (name.trim() === '') return form === 'wechat' ? '请输入提现名' : '请输入真实姓名'
  if (!isPositiveAmount(amount)) return '请输入提现金额'
  return null
}
