/*
 * Opens the personal data page over prepared storage and checks what it shows, what a save sends
 * and what is written back. The page reads its fields from storage on opening, so a test stores
 * its data before the page is mounted. A save goes to the server first; storage changes only after
 * a successful answer, and leaving the page waits for the confirmation dialog. The fake server and
 * the mounted shell are shared variables, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePhone, freshPhone, mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import type { FakeTransport } from '@/kit/http'
import { router } from '@/kit/router'
import { storage } from '@/kit/storage'
import { uiState } from '@/kit/ui'
import PersonalData from './personaldata.vue'

const ROUTE = '/pagesA/ucenter/personaldata/personaldata'
const PROFILE = { nickName: '小鹿', avatarUrl: '/a.png', gender: 2, city: '杭州' }

let fake: FakeTransport
let shell: Harness | undefined

beforeEach(() => { fake = freshPhone() })
afterEach(() => {
  closePhone(shell)
  // Cleared so that a test which fails before mounting does not close the previous test's shell
  // again.
  shell = undefined
})

async function open(stored: Record<string, unknown>): Promise<void> {
  for (const [k, v] of Object.entries(stored)) storage.set(k, v)
  shell = await mountShell({ real: { [ROUTE]: PersonalData } })
  // Puts the "me" page beneath the one under test, so that going back after a save has somewhere
  // to land.
  await router.switchTo(ROUTES.me)
  await router.push(ROUTE)
  await settle()
}
const top = (): Element => shell!.top()
const find = (test: string): HTMLElement => shell!.find(test)!
const field = (test: string): string => find(test).querySelector('input')!.value
const type = (test: string, value: string): Promise<void> => shell!.type(test, value)
const save = (): Promise<void> => shell!.tap('save')
/**
 * Picks out the plain fields; a dialog entry also carries its resolve function, which would break
 * an exact comparison.
 */
const modals = () => uiState.modals.map(({ title, content, showCancel, confirmText }) => ({ title, content, showCancel, confirmText }))
const LOGGED_IN = { token: 'union-7', userInfo: { userInfo: PROFILE, encryptedData: 'x' }, mobile: '13800138000' }

describe('personal data: what it shows', () => {
  it('should show the stored profile and number, and the card should follow the edits', async () => {
    await open(LOGGED_IN)
    expect([field('nickname'), field('mobile')]).toEqual(['小鹿', '13800138000'])
    await type('nickname', '大鹿')
    // The letter is dropped on the card: 139a0 shows as 1390.
    await type('mobile', '139a0')
    expect(find('card-nickname').textContent).toBe('大鹿')
    expect(find('card-mobile').textContent).toBe('绑定手机号：1390')
    expect(top().textContent).toContain('管理我的账号')
    expect(top().textContent).toContain('当前账号')
  })

  // The profile and number are still in storage here. Without a token the page must ignore them,
  // so they cannot show up for a shopper who is signed out.
  it('should keep its fields empty without a stored token', async () => {
    await open({ ...LOGGED_IN, token: '' })
    expect([field('nickname'), field('mobile'), find('card-mobile').textContent]).toEqual(['', '', '绑定手机号：'])
  })
})

describe('personal data: saving', () => {
  it.each(['', '   '])('should refuse the nickname %j with "昵称不能为空" and send nothing', async (nickname) => {
    await open(LOGGED_IN)
    await type('nickname', nickname)
    await save()
    expect(uiState.hud?.title).toBe('昵称不能为空')
    // Counts requests since the start of the test, so opening the page must not send any either.
    expect(fake.requests).toHaveLength(0)
  })

  it('should save, keep the server\'s answer, confirm and go back', async () => {
    fake.on(/auth\/updateUser/, () => ({ body: { errno: 0, errmsg: '', data: { nickname: '大鹿', mobile: '13700001111' } } }))
    await open(LOGGED_IN)
    await type('nickname', '大鹿')
    await type('mobile', '13700001111')
    await save()
    expect(fake.last()).toMatchObject({ method: 'POST', data: { openid: 'union-7', nickname: '大鹿', mobile: '13700001111' } })
    // Only the nickname inside the stored record is replaced. Gender, city, avatar and the outer
    // encryptedData must survive, so the record has to be merged and not rebuilt.
    expect(storage.get('userInfo')).toEqual({ userInfo: { ...PROFILE, nickName: '大鹿' }, encryptedData: 'x' })
    expect(storage.get('mobile')).toBe('13700001111')
    expect(modals()).toEqual([{ title: '提示', content: '保存成功', showCancel: false, confirmText: '确定' }])

    // The dialog is still open at this point; the page goes back once it is confirmed.
    uiState.modals[0]!.resolve({ confirm: true, cancel: false })
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual([ROUTES.me])
  })

  // An empty number in the answer means there is nothing to store: the typed 13700001111 is not
  // written, and 13800138000 stays, although the save itself counts as a success.
  it('should keep the stored number when the server answers without one', async () => {
    fake.on(/auth\/updateUser/, () => ({ body: { errno: 0, errmsg: '', data: { nickname: '小鹿', mobile: '' } } }))
    await open(LOGGED_IN)
    await type('mobile', '13700001111')
    await save()
    expect(storage.get('mobile')).toBe('13800138000')
    expect(modals().map((m) => m.content)).toEqual(['保存成功'])
  })

  it('should build a new stored record when none is stored', async () => {
    fake.on(/auth\/updateUser/, () => ({ body: { errno: 0, errmsg: '', data: { nickname: '新鹿', mobile: '' } } }))
    await open({ token: 'union-7' })
    await type('nickname', '新鹿')
    await save()
    // The server's field is nickname, while the stored one is nickName inside an inner userInfo
    // object.
    expect(storage.get('userInfo')).toEqual({ userInfo: { nickName: '新鹿' } })
  })

  it('should show the server\'s reason, keep the edits and leave storage alone', async () => {
    fake.on(/auth\/updateUser/, () => ({ body: { errno: 400, errmsg: '该手机号码已绑定其他账号', data: '' } }))
    await open(LOGGED_IN)
    await type('mobile', '13700001111')
    await save()
    expect(uiState.hud?.title).toBe('该手机号码已绑定其他账号')
    expect(field('mobile')).toBe('13700001111')
    expect(storage.get('mobile')).toBe('13800138000')
    expect(modals()).toEqual([])
    // The button must be usable again after a refusal, or the shopper could not correct the number
    // and retry.
    expect((find('save') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should send one save for two quick taps', async () => {
    fake.on(/auth\/updateUser/, () => 'hold')
    await open(LOGGED_IN)
    // Both clicks fire in the same turn, with no wait for a new render between them. The page
    // therefore has to note the running save at once, as a button disabled by the next render
    // would come too late.
    find('save').click()
    find('save').click()
    await settle()
    expect(fake.requests).toHaveLength(1)
  })
})
