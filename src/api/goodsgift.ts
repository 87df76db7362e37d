// Points and points gifts (server group "goodsgift").
import endpoints from '@/config/endpoints'
import { ask, isRecord, record } from './reader'

/** The shopper's points: `currentnum` is what they hold. */
export interface IntegralEntity { currentnum?: unknown }
/** A points gift: `consumeScore` is what it costs in points. */
export interface GoodsGiftEntity { id?: unknown; consumeScore?: unknown }

/**
 * The shopper's points and the gift `integralId` names (0 for none). `known` is false when the answer
 * carried no data, so nothing is to be taken from it.
 */
export const getUserIntegral = (integralId: number) => ask(endpoints.getUserIntegral, { integralId }, (d, raw) => ({
  known: isRecord(raw) && Object.keys(raw).length > 0,
  integralEntity: record<IntegralEntity>(d.integralEntity),
  goodsGiftEntity: record<GoodsGiftEntity>(d.goodsGiftEntity),
}))
