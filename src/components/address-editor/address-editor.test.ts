/*
 * Runs the shopping and the user-centre address editors against a fake server, from opening with a
 * query to the save request and its answer. `server()` has to be called before `openPage`, because
 * opening a page already asks for the region tree and, with an id, for the stored address. Saves
 * stay unanswered until a test responds, which lets it look at the page while one is out. The
 * editors differ there: the user-centre one locks its button, the shopping one sends again at each
 * tap.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test-support/harness'
import type { FakeReply, FakeRequest } from '@/kit/http'
import { router } from '@/kit/router'
import { uiState } from '@/kit/ui'
import ShoppingEditor from '@/pages/shopping/addressAdd/addressAdd.vue'
import UcenterEditor from '@/pages/ucenter/addressAdd/addressAdd.vue'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'

const phone = onCleanPhone()
const SHOPPING = '/pages/shopping/addressAdd/addressAdd'
const UCENTER = '/pages/ucenter/addressAdd/addressAdd'
/**
 * The names differ between reading and saving: `province_name`, `city_name` and `district_name` go
 * back as `provinceName`, `cityName` and `countyName`, and `full_region` is shown but not sent.
 */
const STORED = {
  id: 5, userName: '王小明', telNumber: '13800138000', province_id: 11, city_id: 1101, district_id: 110101,
  province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', full_region: '浙江省杭州市西湖区',
  detailInfo: '文三路 90 号', is_default: 1,
}

const ok = (data: unknown = ''): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/** The server: the region tree answers empty, the stored address is STORED, and saves are held for the test. */
function server(): { saves: () => FakeRequest[] } {
  phone.fake.on(/region\/list/, () => ok([]))
  phone.fake.on(/address\/detail/, () => ok(STORED))
  phone.fake.on(/address\/save/, () => 'hold')
  return { saves: () => phone.fake.requests.filter((r) => r.url.includes('address/save')) }
}
/**
 * Keeps what follows '/api/' and drops the query, so a request reads as 'region/list'.
 */
const paths = () => phone.fake.requests.map((r) => new URL(r.url).pathname.split('/api/')[1])
const saveButton = (shell: Awaited<ReturnType<typeof openPage>>) => shell.find('save') as HTMLButtonElement

describe('address editors: loading', () => {
  it.each(['', '?id=', '?id=0'])('should open the empty form and ask no stored address for %j', async (query) => {
    server()
    const shell = await openPage(`${UCENTER}${query}`, UcenterEditor)
    expect(paths()).toEqual(['region/list'])
    expect((shell.find('consignee-name') as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(shell.find('consignee-name'))
  })

  it('should fill the form from the stored address and send its fields back as held', async () => {
    const { saves } = server()
    const shell = await openPage(`${SHOPPING}?id=5`, ShoppingEditor)
    // The id goes out as the query's text '5', while the save below carries the number 5 from the
    // stored record.
    expect(phone.fake.last(/address\/detail/)?.data).toEqual({ appmerchantid: '10001', id: '5' })
    expect(shell.find('consignee-region')?.textContent).toBe('浙江省杭州市西湖区')
    expect((shell.find('consignee-default') as HTMLInputElement).checked).toBe(true)
    await shell.tap('save')
    expect(saves()[0]!.data).toEqual({
      id: 5, userName: '王小明', telNumber: '13800138000', province_id: 11, city_id: 1101, district_id: 110101, is_default: 1,
      provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路 90 号',
    })
  })
})

describe('address editors: saving', () => {
  it('should stop at the first failed check with its message and send nothing', async () => {
    const { saves } = server()
    const shell = await openPage(`${UCENTER}?id=0`, UcenterEditor)
    await shell.type('consignee-name', '李华')
    // Ten digits, one short of a mobile number. Region and street are still empty too, so the
    // phone message shows that this check comes before any on them.
    await shell.type('consignee-mobile', '1380013800')
    await shell.tap('save')
    expect(uiState.hud?.title).toBe('请输入正确手机号码')
    expect(saves()).toHaveLength(0)
  })

  // A refusal arrives as a readable answer with errno 1, a failure as HTTP 500; the button has to
  // be freed on both paths.
  it.each<[string, (r: FakeRequest) => void]>([
    ['refused', (r) => r.respond(200, { errno: 1, errmsg: '保存失败', data: '' })],
    ['failed', (r) => r.respond(500, 'down')],
  ])('should hold the user-centre "保存" while the save is out, and free it after a %s save', async (_name, answer) => {
    const { saves } = server()
    const shell = await openPage(`${UCENTER}?id=5`, UcenterEditor)
    await shell.tap('save')
    expect(saveButton(shell).disabled).toBe(true)
    // A tap on the locked button must not send a second save.
    await shell.tap('save')
    expect(saves()).toHaveLength(1)

    answer(saves()[0]!)
    await settle()
    expect(saveButton(shell).disabled).toBe(false)
    expect(router.top()?.route).toBe(UCENTER)
    await shell.tap('save')
    // A second request proves that the button works again, beyond its `disabled` attribute.
    expect(saves()).toHaveLength(2)
  })

  it('should send a save at each tap in the shopping editor, and go back once one is saved', async () => {
    const { saves } = server()
    const shell = await openPage(`${SHOPPING}?id=5`, ShoppingEditor)
    await shell.tap('save')
    await shell.tap('save')
    expect(saves()).toHaveLength(2)
    // Only the first save is answered; the second is still held, so one success is enough to leave
    // the page.
    saves()[0]!.respond(200, { errno: 0, errmsg: '', data: { id: 5 } })
    await settle()
    expect(router.top()?.route).not.toBe(SHOPPING)
  })

  it('should flip the default flag to true or false as tapped', async () => {
    const { saves } = server()
    // The shopping editor suits this test because it lets the second save out while the first is
    // still held.
    const shell = await openPage(`${SHOPPING}?id=5`, ShoppingEditor)
    await shell.tap('consignee-default')
    await shell.tap('save')
    await shell.tap('consignee-default')
    await shell.tap('save')
    // The stored flag 1 counts as on, so the first tap gives false and the second true. An
    // untouched flag goes back as the number 1, as the loading test shows.
    expect(saves().map((r) => r.data.is_default)).toEqual([false, true])
  })
})
