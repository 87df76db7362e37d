import { fenOr } from './fen'

// How one movement of commission is shown: kinds 1 and 3 take money out (a withdrawal, another debit),
// kinds 2 and 4 bring it in (commission on a promoted order, another credit). Kind 2 waits to be
// credited while `isalloc` is 0.

export interface RecordKindFields { types?: unknown; isalloc?: unknown; price?: unknown }

export interface SignedAmount {
  sign: '+' | '-'
  /** `price` in yuan, "0" when missing. */
  text: string
  /** Credits are drawn in red. */
  credit: boolean
}

const kindOf = (r: RecordKindFields): number => Number(r.types)

/** The amount with its sign; null for a kind that shows no amount. */
export function signedAmount(r: RecordKindFields): SignedAmount | null {
  const kind = kindOf(r)
  const credit = kind === 2 || kind === 4
  if (!credit && kind !== 1 && kind !== 3) return null
  return { sign: credit ? '+' : '-', text: fenOr(r.price, '0'), credit }
}

/** Commission on a promoted order that has not been credited yet. */
export const isPendingCommission = (r: RecordKindFields): boolean => kindOf(r) === 2 && Number(r.isalloc) === 0

/** The promoter orders' label before the amount: waiting or credited, only for order commission. */
export function orderCommissionLabel(r: RecordKindFields): '待返佣：' | '已返佣：' | '' {
  if (kindOf(r) !== 2) return ''
  if (Number(r.isalloc) === 0) return '待返佣：'
  return Number(r.isalloc) === 1 ? '已返佣：' : ''
}
