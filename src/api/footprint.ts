// The hot-sale ranking (server group "footprint").
import endpoints from '@/config/endpoints'
import type { GoodsVo } from '@/utils/goodsCardPrice'
import { ask, page, type Answer, type Page } from './reader'

export const hotSaleList = (p: number, size: number): Promise<Answer<Page<GoodsVo>>> =>
  ask(endpoints.Footprinthotsalelist, { page: p, size, istiplogin: 0 }, (d) => page<GoodsVo>(d, 'data'))
