/*
 * Checks which kind changePayType leaves chosen for a tapped row, given the price, balance and
 * points. Each case overrides a few facts and expects either the tapped kind or the matching
 * negative "short" kind.
 */
import { describe, expect, it } from 'vitest'
import { BALANCE_SHORT, changePayType, PAY_BALANCE, PAY_POINTS, PAY_WECHAT, POINTS_SHORT, type PayFacts } from './payType'

/**
 * Everything but the price starts undefined, so a case lists only what it is about.
 */
const facts = (o: Partial<PayFacts>): PayFacts => ({ actualPrice: '60.00', amountinfo: undefined, currentnum: undefined, consumeScore: undefined, ...o })

describe('changePayType', () => {
  // Balances are in fen and the price in yuan: 5999 / 100 = 59.99 falls short of 60.00, while 6000
  // / 100 = 60 is enough. Missing or unreadable amounts count as 0, and 0 is refused.
  it.each<[string, Partial<PayFacts>, number]>([
    ['no balance record', {}, BALANCE_SHORT],
    ['a record without useamount', { amountinfo: {} }, BALANCE_SHORT],
    ['a balance of 0', { amountinfo: { useamount: 0 } }, BALANCE_SHORT],
    ['a balance of 50.00 for 60.00', { amountinfo: { useamount: 5000 } }, BALANCE_SHORT],
    ['a balance of 59.99 for 60.00', { amountinfo: { useamount: 5999 } }, BALANCE_SHORT],
    ['a balance of exactly the price', { amountinfo: { useamount: 6000 } }, PAY_BALANCE],
    ['a balance sent as text', { amountinfo: { useamount: '600000' } }, PAY_BALANCE],
    ['a balance that is no number', { amountinfo: { useamount: 'abc' } }, BALANCE_SHORT],
    ['a price of 0.10 and a balance of 10 fen', { actualPrice: '0.10', amountinfo: { useamount: 10 } }, PAY_BALANCE],
  ])('should choose the balance with %s as %s', (_name, o, kind) => {
    expect(changePayType(PAY_BALANCE, facts(o))).toBe(kind)
  })

  // A missing consumeScore counts as 0, so 5 points cover it; holding 0 points is refused before
  // the gift's price is compared.
  it.each<[string, Partial<PayFacts>, number]>([
    ['points unknown', { consumeScore: 800 }, POINTS_SHORT],
    ['0 points', { currentnum: 0, consumeScore: 800 }, POINTS_SHORT],
    ['too few points', { currentnum: 799, consumeScore: 800 }, POINTS_SHORT],
    ['just enough points', { currentnum: 800, consumeScore: 800 }, PAY_POINTS],
    ['points as texts', { currentnum: '1200', consumeScore: '800' }, PAY_POINTS],
    ['points and a gift without a price', { currentnum: 5 }, PAY_POINTS],
  ])('should choose points with %s as %s', (_name, o, kind) => {
    expect(changePayType(PAY_POINTS, facts(o))).toBe(kind)
  })

  it('should take WeChat Pay whatever the balance and points', () => {
    expect(changePayType(PAY_WECHAT, facts({}))).toBe(PAY_WECHAT)
  })
})
