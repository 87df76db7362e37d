/*
 * Runs the check behind both withdrawal forms over a table of names and amounts, expecting the
 * message that stops the filing or null when it may go.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalRefusal, type WithdrawalForm } from './withdrawal'

describe('the withdrawal forms turn away', () => {
  // '0.00' and '00' are well-formed but equal zero, while '1e3' is a number to JavaScript yet not
  // plain digits. '.5' and '3.' pass, since digits on one side of the point are enough.
  it.each<[WithdrawalForm, string, string, string | null]>([
    ['wechat', '', '10', '请输入提现名'],
    ['wechat', '   ', '10', '请输入提现名'],
    ['realName', '', '10', '请输入真实姓名'],
    ['wechat', 'wx_li', '', '请输入提现金额'],
    ['realName', '李四', '', '请输入提现金额'],
    ['wechat', 'wx_li', '0', '请输入提现金额'],
    ['wechat', 'wx_li', '0.00', '请输入提现金额'],
    ['wechat', 'wx_li', '00', '请输入提现金额'],
    ['realName', '李四', '0', '请输入提现金额'],
    ['realName', '李四', '0.0', '请输入提现金额'],
    ['wechat', 'wx_li', '-5', '请输入提现金额'],
    ['wechat', 'wx_li', '1e3', '请输入提现金额'],
    ['wechat', 'wx_li', '12abc', '请输入提现金额'],
    ['wechat', 'wx_li', '1.2.3', '请输入提现金额'],
    ['wechat', 'wx_li', '.', '请输入提现金额'],
    ['wechat', 'wx_li', ' 5', '请输入提现金额'],
    ['wechat', 'wx_li', '12', null],
    ['wechat', 'wx_li', '0.5', null],
    ['wechat', 'wx_li', '.5', null],
    ['realName', '李四', '3.', null],
    ['realName', '李四', '0.01', null],
  ])('on the %s form, name %j and amount %j, with %j', (form, name, amount, message) => {
    expect(withdrawalRefusal(form, name, amount)).toBe(message)
  })
})
