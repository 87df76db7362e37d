/*
 * Mounts the favourites page on a fake phone and checks it through its DOM, the recorded requests
 * and the toast state. The array in `server` stands for the saved rows: the list rule reads it
 * whenever a request comes, so a test steers the next load by assigning it. Deletes stay held
 * until a test answers them, which lets the page be examined between the tap and the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import { settle, type Harness } from '@/test-support/harness'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import CollectPage from './collect.vue'

const ROUTE = '/pages/ucenter/collect/collect'
const phone = onCleanPhone()
let shell: Harness

const envelope = (data: unknown, errno = 0, errmsg = '') => ({ errno, errmsg, data })
const ok = (data: unknown): FakeReply => ({ body: envelope(data) })
// The row's own id differs from the goods' id, which is what the delete must send.
const favourite = (id: number, name: string, price?: string) => ({
  id, value_id: id + 1000, name, goods_brief: '北欧风', retail_price: price, list_pic_url: `/p/${id}.svg`,
  goodsVo: { id: id + 1000, is_service: 0, is_secKill: 1, islimittime: 0, isstandardprice: 0 },
})
const lists = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/collect/list?'))
const deletes = (): FakeRequest[] => phone.fake.requests.filter((r) => r.url.includes('/api/collect/addordelete'))
const names = (): string[] => [...shell.top().querySelectorAll('[data-test="favourite"] [data-part="saved-name"]')].map((e) => e.textContent ?? '')
/** "删除" of the n-th row, pressed from the keyboard (the swipe itself is the swipe row's own test). */
async function remove(n: number): Promise<void> {
  shell.top().querySelectorAll<HTMLButtonElement>('[data-swipe-delete]')[n]!.click()
  await settle()
}

let server: ReturnType<typeof favourite>[]
// Runs before the page opens, since opening already asks for the list. Both rows are built anew,
// so a test that reassigns `server` leaves nothing behind for the next.
beforeEach(() => {
  server = [favourite(1, '布艺沙发', '199.00'), favourite(2, '岩板茶几')]
  phone.fake.on('/api/collect/list?', () => ok(server))
  phone.fake.on('/api/collect/addordelete', () => 'hold')
})

describe('favourites', () => {
  it('should take a row out before the server answers, send the goods\' id, and say so once it has', async () => {
    shell = await openPage(ROUTE, CollectPage)
    expect(lists()[0]!.data).toMatchObject({ typeId: '0' })
    expect(names()).toEqual(['布艺沙发', '岩板茶几'])
    // The second favourite was built without a price, and its row must still read ￥0.00 rather
    // than go blank.
    expect([...shell.top().querySelectorAll('[data-part="saved-price"]')].map((e) => e.textContent)).toEqual(['￥199.00', '￥0.00'])
    await remove(0)
    expect(names()).toEqual(['岩板茶几'])
    // 1001 is the first row's `value_id`, 1 + 1000; sending the row's own id would show up here as
    // 1.
    expect(deletes().map((r) => [r.method, r.data.typeId, r.data.valueId])).toEqual([['POST', 0, 1001]])
    deletes()[0]!.respond(200, envelope({ type: 'delete' }))
    await settle()
    expect([uiState.hud?.title, uiState.hud?.icon]).toEqual(['取消成功', 'success'])
    // Still only the load from opening: a delete that succeeded does not fetch the list again.
    expect(lists()).toHaveLength(1)
  })

  it.each<[string, (r: FakeRequest) => void, string | undefined]>([
    ['a refusal', (r) => r.respond(200, envelope('', 500, '收藏不存在')), undefined],
    ['a failed request', (r) => r.fail(), '网络连接失败!'],
  ])('should ask for the list again after %s, and show nothing of its own', async (_name, answer, shown) => {
    shell = await openPage(ROUTE, CollectPage)
    await remove(1)
    expect(names()).toEqual(['布艺沙发'])
    answer(deletes()[0]!)
    await settle()
    // The row was taken out ahead of the answer, so undoing it relies on this second load.
    // `server` still holds both favourites, which is why the removed one returns.
    expect(lists()).toHaveLength(2)
    expect(names()).toEqual(['布艺沙发', '岩板茶几'])
    expect(uiState.hud?.title).toBe(shown)
  })

  it('should show the empty view once an empty list came, and open the goods page for a tap on a row', async () => {
    server = []
    shell = await openPage(ROUTE, CollectPage)
    expect(shell.top().textContent).toContain('无收藏信息')
    server = [favourite(3, '藤编休闲椅')]
    router.top()!.hooks.fire('pullDownRefresh')
    await settle()
    expect(names()).toEqual(['藤编休闲椅'])
    shell.top().querySelector<HTMLElement>('.saved-goods__words')!.click()
    await settle()
    // 1003 is the goods' id of favourite 3, and `is_secKill` travels under the name `secKill`.
    expect(router.top()?.url).toBe('/pages/goods/goods?id=1003&is_service=0&secKill=1&islimittime=0&isstandardprice=0')
  })
})
