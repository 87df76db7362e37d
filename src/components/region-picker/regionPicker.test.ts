/*
 * Drives the region picker against a small region tree and a server whose answers the test holds
 * back. Most cases describe a series of taps, which `run` plays through, answering after each
 * step, before it reports the picker's state and the parent ids asked for. The cases about timing
 * use `heldServer` directly, so that they can look at the state while a request is still out or
 * release answers in the wrong order.
 */
import { describe, expect, it } from 'vitest'
import type { Address, Region } from '@/api/address'
import { newAddress } from '@/components/consignee-form/consignee'
import { createRegionPicker, type Level } from './regionPicker'

/**
 * The last argument is the level, 1 for a province to 3 for a district; the picker files a pick
 * under it.
 */
const r = (id: number, name: string, parent_id: number, type: number): Region => ({ id, name, parent_id, type })
const zhejiang = r(2, '浙江省', 1, 1)
const jiangsu = r(10, '江苏省', 1, 1)
const hangzhou = r(3, '杭州市', 2, 2)
const ningbo = r(6, '宁波市', 2, 2)
const nanjing = r(11, '南京市', 10, 2)
const xihu = r(4, '西湖区', 3, 3)
const binjiang = r(5, '滨江区', 3, 3)
/**
 * Children by parent id, with 1 as the root. 宁波市 (6) has no entry, so its districts are answered
 * with an empty list.
 */
const TREE: Record<number, Region[]> = { 1: [zhejiang, jiangsu], 2: [hangzhou, ningbo], 3: [xihu, binjiang], 10: [nanjing] }

/** A server whose answers the test releases one by one, in any order. */
function heldServer() {
  // Requests still waiting, in the order the picker made them; `answer` resolves the promise that
  // the picker holds.
  const asks: { parentId: number; answer: (rows: Region[] | null) => void }[] = []
  const list = (parentId: number) => new Promise<Region[] | null>((answer) => asks.push({ parentId, answer }))
  const answerAll = async () => {
    // `splice(0)` empties the queue while handing over its requests, so each is answered once and
    // a later call sees only new ones.
    for (const a of asks.splice(0)) a.answer(TREE[a.parentId] ?? [])
    // Promise callbacks run after the current code, so this gives them a turn before the caller
    // looks at the state.
    await Promise.resolve()
  }
  return { asks, list, answerAll }
}

/**
 * An address with all three ids above 0, which makes the picker open on the districts instead of
 * the provinces.
 */
const stored: Address = {
  ...newAddress(), id: 8, province_id: 2, city_id: 3, district_id: 4,
  province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', full_region: '浙江省杭州市西湖区',
}

/**
 * One tap: on the region field, on a level's tab, on a listed region or on "确定".
 */
type Step = ['open'] | ['tab', Level] | ['pick', Region] | ['done']

/** Runs the steps, answering each request as it is made. */
async function run(address: Address, steps: Step[]) {
  const server = heldServer()
  const picker = createRegionPicker(server.list)
  const asked: number[] = []
  for (const step of steps) {
    // The returned promise is not awaited: it settles only once `answerAll` has run further down,
    // so waiting here would hang the test.
    if (step[0] === 'open') void picker.chooseRegion(address)
    else if (step[0] === 'tab') void picker.selectRegionType(step[1])
    else if (step[0] === 'pick') void picker.selectRegion(step[1])
    else picker.doneSelectRegion(address)
    // The ids have to be noted before `answerAll` empties the queue. A step that asks nothing,
    // such as a district pick, adds nothing.
    asked.push(...server.asks.map((a) => a.parentId))
    await server.answerAll()
  }
  const s = picker.state
  return {
    picker,
    level: s.regionType,
    entries: s.selectRegionList.map((e) => e.name).join('/'),
    shown: s.regionList.map((x) => (x.selected ? `[${x.name}]` : x.name)).join(' '),
    done: s.selectRegionDone,
    open: s.openSelectRegion,
    asked,
  }
}

describe('region picker steps', () => {
  // `asked` shows which taps reach the server. Opening the stored address asks for parent 3 (its
  // city), tab 1 for the root 1, and picking 江苏省 for 10, which gives [3, 1, 10]; an ignored tab
  // leaves no id.
  it.each<[string, Address, Step[], { level: Level; entries: string; shown: string; done: boolean; asked: number[] }]>([
    ['open a new address on the provinces with the placeholders', newAddress(), [['open']],
      { level: 1, entries: '省份/城市/区县', shown: '浙江省 江苏省', done: false, asked: [1] }],
    ['open a stored address on its districts with its district highlighted', stored, [['open']],
      { level: 3, entries: '浙江省/杭州市/西湖区', shown: '[西湖区] 滨江区', done: true, asked: [3] }],
    ['walk down a level at each pick', newAddress(), [['open'], ['pick', zhejiang], ['pick', hangzhou]],
      { level: 3, entries: '浙江省/杭州市/区县', shown: '西湖区 滨江区', done: false, asked: [1, 2, 3] }],
    ['stay on the districts and highlights the picked one', newAddress(), [['open'], ['pick', zhejiang], ['pick', hangzhou], ['pick', binjiang]],
      { level: 3, entries: '浙江省/杭州市/滨江区', shown: '西湖区 [滨江区]', done: true, asked: [1, 2, 3] }],
    ['start the deeper levels over when another province is picked', stored, [['open'], ['tab', 1], ['pick', jiangsu]],
      { level: 2, entries: '江苏省/城市/区县', shown: '南京市', done: false, asked: [3, 1, 10] }],
    ['pick by the row\'s own level, whichever tab is current', stored, [['open'], ['pick', ningbo]],
      { level: 3, entries: '浙江省/宁波市/区县', shown: '', done: false, asked: [3, 6] }],
    ['list the chosen city\'s districts after going back to the province tab', newAddress(),
      [['open'], ['pick', zhejiang], ['pick', hangzhou], ['tab', 1], ['tab', 3]],
      { level: 3, entries: '浙江省/杭州市/区县', shown: '西湖区 滨江区', done: false, asked: [1, 2, 3, 1, 3] }],
    ['highlight a tab\'s own choice in its list', stored, [['open'], ['tab', 2]],
      { level: 2, entries: '浙江省/杭州市/西湖区', shown: '[杭州市] 宁波市', done: true, asked: [3, 2] }],
    ['ignore the district tab while no city is chosen', newAddress(), [['open'], ['pick', zhejiang], ['tab', 3]],
      { level: 2, entries: '浙江省/城市/区县', shown: '杭州市 宁波市', done: false, asked: [1, 2] }],
    ['ignore the tab of the current level', newAddress(), [['open'], ['tab', 1]],
      { level: 1, entries: '省份/城市/区县', shown: '浙江省 江苏省', done: false, asked: [1] }],
  ])('should %s', async (_name, address, steps, expected) => {
    // The clone keeps the shared `stored` address out of the picker's reach, since "确定" writes
    // into the address it is given.
    const { level, entries, shown, done, asked } = await run(structuredClone(address), steps)
    expect({ level, entries, shown, done, asked }).toEqual(expected)
  })

  it('should keep the old list, nothing highlighted, until the cities arrive', async () => {
    const server = heldServer()
    const picker = createRegionPicker(server.list)
    void picker.chooseRegion(structuredClone(stored))
    await server.answerAll()
    // 宁波市 is picked and its request stays unanswered, so the districts of 杭州市 are still listed.
    // Their highlight is cleared at once, because they no longer belong to the chosen city.
    void picker.selectRegion(ningbo)
    expect(picker.state.regionList.map((x) => [x.name, x.selected])).toEqual([['西湖区', false], ['滨江区', false]])
  })
})

describe('closing the picker', () => {
  it('should write the three choices and the joined region on "确定", then close', async () => {
    const address = newAddress()
    // 西湖区 is the third choice, which sets `selectRegionDone`; without it the last step would
    // return before writing.
    const { open } = await run(address, [['open'], ['pick', zhejiang], ['pick', hangzhou], ['pick', xihu], ['done']])
    expect(open).toBe(false)
    expect(address).toMatchObject({
      province_id: 2, city_id: 3, district_id: 4, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区',
      full_region: '浙江省杭州市西湖区',
    })
  })

  it('should do nothing on "确定" with a level unchosen', async () => {
    const address = newAddress()
    const { open } = await run(address, [['open'], ['pick', zhejiang], ['pick', hangzhou], ['done']])
    expect(open).toBe(true)
    // The address still equals a new one, so not even the province and city already picked were
    // written.
    expect(address).toEqual(newAddress())
  })

  it('should drop the picks when dismissed, and start from the address at the next opening', async () => {
    const address = structuredClone(stored)
    const { picker } = await run(address, [['open'], ['tab', 1], ['pick', jiangsu]])
    // Dismissing sets the layer to closed, so the next `chooseRegion`, which toggles it, opens it
    // again.
    picker.cancelSelectRegion()
    expect(address).toEqual(stored)
    void picker.chooseRegion(address)
    // The entries are set from the address before the request goes out, so they can be checked
    // with no answer given.
    expect(picker.state.selectRegionList.map((e) => e.name)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(picker.state.regionType).toBe(3)
  })

  // The field toggles the layer, so the second 'open' step closes it.
  it('should close on a second tap on the region field', async () => {
    const { open } = await run(newAddress(), [['open'], ['pick', zhejiang], ['open']])
    expect(open).toBe(false)
  })
})

describe('region list answers', () => {
  it('should drop a late answer for a province the shopper has left', async () => {
    const server = heldServer()
    const picker = createRegionPicker(server.list)
    void picker.chooseRegion(newAddress())
    await server.answerAll()
    void picker.selectRegion(zhejiang)
    void picker.selectRegion(jiangsu)
    // The two requests stand in the order of the picks. They are answered in reverse, so the
    // answer for 浙江省 arrives last and would replace the list if it were not dropped.
    const [forZhejiang, forJiangsu] = server.asks.splice(0)
    forJiangsu!.answer(TREE[10]!)
    forZhejiang!.answer(TREE[2]!)
    await Promise.resolve()
    expect(picker.state.regionList.map((x) => x.name)).toEqual(['南京市'])
  })

  it('should keep the shown list when the server refuses', async () => {
    const server = heldServer()
    const picker = createRegionPicker(server.list)
    void picker.chooseRegion(newAddress())
    await server.answerAll()
    void picker.selectRegion(zhejiang)
    // `null` stands for a refusal, unlike an empty array, which would clear the list.
    server.asks.splice(0)[0]!.answer(null)
    await Promise.resolve()
    expect(picker.state.regionList.map((x) => x.name)).toEqual(['浙江省', '江苏省'])
  })
})
