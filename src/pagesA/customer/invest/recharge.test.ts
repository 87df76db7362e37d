/*
 * Table tests for the plain functions behind the recharge form and the wallet, with no page or
 * server involved. They cover the order of the refusals, the entry's way through the route and
 * back, and how rules and bills are shown.
 */
import { describe, expect, it } from 'vitest'
import { billAmount, itemsParam, readItems, rechargeRefusal, ruleShown } from './recharge'

describe('the recharge form', () => {
  // The zero row uses a minimum of 0, so 0 < 0 is false and only the positive-amount check can
  // refuse it. 9.99 against 10 reaches the last check.
  it.each<[string, string, string, number, string | null]>([
    ['no name', '', '50', 10, '请输入真实姓名'],
    ['a name of blanks', '  ', '50', 10, '请输入真实姓名'],
    ['no amount', '陈思远', '', 10, '请输入充值金额'],
    ['an amount that is no number', '陈思远', 'abc', 10, '请输入充值金额'],
    ['a zero amount', '陈思远', '0', 0, '请输入充值金额'],
    ['an amount below the minimum', '陈思远', '9.99', 10, '必须大于:10'],
    ['the minimum itself', '陈思远', '10', 10, null],
    ['a decimal amount', '陈思远', '100.5', 10, null],
  ])('should answer %s', (_case, name, amount, txMin, refusal) => {
    expect(rechargeRefusal({ name, amount }, txMin)).toBe(refusal)
  })

  // '%E4%B8' is a cut-off UTF-8 sequence: decoding throws, the raw text is kept, and JSON parsing
  // then fails, which gives null.
  it.each<[string, string | undefined, ReturnType<typeof readItems>]>([
    ['a name with "&" through the route', itemsParam({ name: 'A&B=C?', amount: '100' }), { name: 'A&B=C?', amount: '100' }],
    ['the raw JSON text', '{"name":"陈思远","amount":"50"}', { name: '陈思远', amount: '50' }],
    ['no JSON at all', 'not json', null],
    ['a bad "%" sequence', '%E4%B8', null],
    ['JSON without an amount', '{"name":"x"}', null],
    ['nothing', undefined, null],
  ])('should read %s', (_case, raw, entry) => {
    expect(readItems(raw)).toEqual(entry)
  })

  it.each([
    [{ startdate: '2027-01-01', enddate: '2027-03-31', enabled: 1 }, true],
    [{ startdate: '2027-01-01', enddate: '2027-03-31', enabled: 0 }, false],
    [{ startdate: '', enddate: '2027-03-31', enabled: 1 }, false],
    [undefined, false],
  ])('should show the rule %j: %s', (rule, shown) => {
    expect(ruleShown(rule)).toBe(shown)
  })

  it.each([[2, '-12.50', false], [1, '+12.50', true], [3, '+12.50', false]])('should show a bill of type %i as %s', (type, text, red) => {
    expect(billAmount({ type, number: '12.50' })).toEqual({ text, red })
  })
})
