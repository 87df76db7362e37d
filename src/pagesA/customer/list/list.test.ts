/*
 * Checks that a shared row leaves the list as soon as it is deleted, and returns if the server
 * refuses or the request fails. `beforeEach` serves two rows and holds the delete requests, so
 * each test chooses when and how they are answered. The last test follows a tap on a row to the
 * goods page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import SharedGoodsPage from './list.vue'

const phone = onCleanPhone()
let shell: Harness

const envelope = (data: unknown) => ({ errno: 0, errmsg: '', data })
const ok = (data: unknown): FakeReply => ({ body: envelope(data) })
/**
 * The goods id is the share id plus 1000, so the two cannot be confused: a delete must send 1,
 * while the goods page must open with 1001.
 */
const share = (id: number, name: string, retailPrice?: string) => ({
  userGoodsId: id, name, goodsBrief: '北欧风', retailPrice, primaryPicUrl: `/p/${id}.svg`,
  goodsVo: { id: id + 1000, is_service: 0, is_secKill: 1, islimittime: 0, isstandardprice: 0 },
})
const deletes = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/user/deleteUserGoods?'))
const names = (): string[] => [...shell.top().querySelectorAll('[data-test="shared-goods"] [data-part="saved-name"]')].map((e) => e.textContent ?? '')
/** "删除" of the n-th row, pressed from the keyboard (the swipe itself is the swipe row's own test). */
async function remove(n: number): Promise<void> {
  // `n` counts the rows on display now, so after a removal the same index means another row.
  shell.top().querySelectorAll<HTMLButtonElement>('[data-swipe-delete]')[n]!.click()
  await settle()
}

beforeEach(() => {
  phone.fake.on('/api/user/getShareGoods?', () => ok([share(1, '布艺沙发', '199.00'), share(2, '岩板茶几')]))
  phone.fake.on('/api/user/deleteUserGoods?', () => 'hold')
})

describe('shared goods', () => {
  it('should take a row out before the server answers, and say so once it has', async () => {
    shell = await openPage('/pagesA/customer/list/list', SharedGoodsPage)
    expect(names()).toEqual(['布艺沙发', '岩板茶几'])
    // The second row was built without a `retailPrice`, and is shown as ￥0.00.
    expect([...shell.top().querySelectorAll('[data-part="saved-price"]')].map((e) => e.textContent)).toEqual(['￥199.00', '￥0.00'])
    await remove(0)
    expect(names()).toEqual(['岩板茶几'])
    expect(deletes().map((r) => r.data.userGoodsId)).toEqual(['1'])
    deletes()[0]!.respond(200, envelope(''))
    await settle()
    expect([uiState.hud?.title, uiState.hud?.icon]).toEqual(['取消成功', 'success'])
  })

  it.each<[string, (r: FakeRequest) => void, string | undefined]>([
    ['a refusal', (r) => r.respond(200, { errno: 404, errmsg: '分享记录不存在', data: '' }), '分享记录不存在'],
    ['a failed request', (r) => r.fail(), '网络连接失败!'],
  ])('should put the row back where it was after %s', async (_name, answer, shown) => {
    shell = await openPage('/pagesA/customer/list/list', SharedGoodsPage)
    // Removing the second row first makes `deletes()[0]` the request for 岩板茶几. When only that one
    // fails, only that row returns; the other delete is still unanswered, so its row stays out.
    await remove(1)
    await remove(0)
    expect(shell.top().textContent).toContain('无分享信息')
    answer(deletes()[0]!)
    await settle()
    expect(names()).toEqual(['岩板茶几'])
    expect(uiState.hud?.title).toBe(shown)
  })

  it('should open the goods page for a tap on the row', async () => {
    shell = await openPage('/pagesA/customer/list/list', SharedGoodsPage)
    shell.top().querySelector<HTMLElement>('.saved-goods__words')!.click()
    await settle()
    expect(router.top()?.url).toBe('/pages/goods/goods?id=1001&is_service=0&secKill=1&islimittime=0&isstandardprice=0')
  })
})
