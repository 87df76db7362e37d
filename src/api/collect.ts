// Favourites (server group "collect").
import endpoints from '@/config/endpoints'
import { ask, text } from './reader'

/** Collects the goods, or drops it when it was collected: `type` "add" when it is collected now. */
export const collectAddOrDelete = (valueId: number | string) =>
  ask(endpoints.CollectAddOrDelete, { typeId: 0, valueId }, (d) => ({ type: text(d.type) ?? '' }), { method: 'POST' })
