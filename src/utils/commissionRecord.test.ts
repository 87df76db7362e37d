import { describe, expect, it } from 'vitest'
import { isPendingCommission, orderCommissionLabel, signedAmount, type RecordKindFields } from './commissionRecord'

describe('a commission record by its kind', () => {
  it.each<[string, RecordKindFields, string | null, boolean, boolean, string]>([
    ['a withdrawal', { types: 1, price: 5000 }, '-50', false, false, ''],
    ['order commission waiting to be credited', { types: 2, isalloc: 0, price: 230 }, '+2.3', true, true, '待返佣：'],
    ['order commission credited', { types: 2, isalloc: 1, price: 5 }, '+0.05', true, false, '已返佣：'],
    ['order commission sent as texts', { types: '2', isalloc: '0', price: '100' }, '+1', true, true, '待返佣：'],
    ['order commission without an isalloc', { types: 2, price: 100 }, '+1', true, false, ''],
    ['another debit', { types: 3, isalloc: 0, price: 80 }, '-0.8', false, false, ''],
    ['another credit', { types: 4, isalloc: 0, price: 80 }, '+0.8', true, false, ''],
    ['a credit without a price', { types: 4 }, '+0', true, false, ''],
    ['an unknown kind', { types: 5, isalloc: 0, price: 80 }, null, false, false, ''],
    ['no kind at all', { price: 80 }, null, false, false, ''],
  ])('should show %s', (_name, record, shown, red, pending, label) => {
    const amount = signedAmount(record)
    expect(amount ? amount.sign + amount.text : null).toBe(shown)
    expect(amount?.credit ?? false).toBe(red)
    expect(isPendingCommission(record)).toBe(pending)
    expect(orderCommissionLabel(record)).toBe(label)
  })
})
