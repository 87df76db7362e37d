/*
 * Fills in and submits the feedback form as a shopper would, then compares the fields, the sent
 * request and the toast. Choosing a kind goes through the list picker, which has to appear before
 * it can be answered, so the helpers wait for it first. Opening the page sends no request, which
 * lets the tests count submissions straight from the transport's log.
 */
import { describe, expect, it, vi } from 'vitest'
import { uiState } from '@/kit/ui'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import { settle, type Harness } from '@/test-support/harness'
import Feedback from './feedback.vue'

const ROUTE = '/pages/ucenter/feedback/feedback'
const phone = onCleanPhone()

/** The list picker's code comes with its first use: wait for it to stand. */
async function openPicker(shell: Harness) {
  await shell.tap('type')
  // The rejection makes `waitFor` try again until a picker stands in the state; returning
  // undefined would end the wait at once with nothing to resolve.
  return vi.waitFor(() => uiState.listPickers[0] ?? Promise.reject(new Error('no list picker')))
}

async function pickType(shell: Harness, index: number): Promise<void> {
  ;(await openPicker(shell)).resolve(index)
  await settle()
}

async function filled(): Promise<Harness> {
  const shell = await openPage(ROUTE, Feedback)
  // Position 3 is 客户服务, the text the refused form still shows and the number the request carries
  // as `index`.
  await pickType(shell, 3)
  await shell.type('content', '沙发的坐垫能单独买吗')
  await shell.type('mobile', '13912345678')
  return shell
}

/**
 * Reads the form as the shopper sees it, so one comparison covers the kind, the text, its counter
 * and the number together.
 */
const form = (shell: Harness) => ({
  type: shell.find('type')!.textContent!.trim(),
  content: (shell.find('content') as HTMLTextAreaElement).value,
  count: shell.find('count')!.textContent,
  mobile: (shell.find('mobile') as HTMLInputElement).value,
})

describe('the feedback form', () => {
  it('should offer the eight kinds and count the text as it is typed', async () => {
    const shell = await openPage(ROUTE, Feedback)
    const picker = await openPicker(shell)
    expect(picker.items).toEqual(['请选择反馈类型', '商品相关', '物流状况', '客户服务', '优惠活动', '功能异常', '产品建议', '其他'])
    // Resolving with null is a picker closed without a choice, and the prompt must remain as the
    // kind.
    picker.resolve(null)
    await settle()
    await shell.type('content', '好')
    expect(form(shell)).toEqual({ type: '请选择反馈类型', content: '好', count: '1/500', mobile: '' })
    expect(shell.find('content')!.getAttribute('maxlength')).toBe('500')
  })

  it('should send the kind, text and number with "提交中...", then empty the form', async () => {
    // The message for the shopper sits in `data` here, not in `errmsg`; the refusal below does the
    // same.
    phone.fake.on('feedback/save', () => ({ body: { errno: 0, errmsg: '', data: '感谢您的反馈' } }))
    const shell = await filled()
    await shell.tap('submit')
    expect(phone.fake.last()).toMatchObject({ method: 'POST', data: { index: 3, content: '沙发的坐垫能单独买吗', mobile: '13912345678' } })
    expect(uiState.hud).toMatchObject({ title: '感谢您的反馈', icon: 'success' })
    expect(form(shell)).toEqual({ type: '请选择反馈类型', content: '', count: '0/500', mobile: '' })
  })

  it('should show the refusal and keep the input', async () => {
    phone.fake.on('feedback/save', () => ({ body: { errno: 400, errmsg: 'x', data: '反馈内容不能为空' } }))
    const shell = await filled()
    await shell.tap('submit')
    expect(uiState.hud).toMatchObject({ title: '反馈内容不能为空', image: '/static/images/icon_error.png' })
    expect(form(shell)).toEqual({ type: '客户服务', content: '沙发的坐垫能单独买吗', count: '10/500', mobile: '13912345678' })
  })

  it('should send one feedback per tap while the first is out', async () => {
    phone.fake.on('feedback/save', () => 'hold')
    const shell = await filled()
    await shell.tap('submit')
    expect(uiState.hud).toMatchObject({ title: '提交中...', kind: 'loading', mask: true })
    await shell.tap('submit')
    // The second tap fell while the first request was held, so it added nothing.
    expect(phone.fake.requests).toHaveLength(1)
    phone.fake.requests[0]!.respond(200, { errno: 0, errmsg: '', data: '感谢您的反馈' })
    await settle()
    // A success empties the form, so it has to be filled again before another send can pass the
    // checks.
    await pickType(shell, 1)
    await shell.type('content', '再来一条')
    await shell.type('mobile', '13912345678')
    await shell.tap('submit')
    // Shows that the block on sending ends with the first answer instead of lasting as long as the
    // page.
    expect(phone.fake.requests).toHaveLength(2)
  })

  it('should stop at the first check that fails and send nothing', async () => {
    const shell = await openPage(ROUTE, Feedback)
    // Kind and phone number are both missing; the toast names the kind because that check comes
    // first.
    await shell.type('content', '内容')
    await shell.tap('submit')
    expect(uiState.hud?.title).toBe('请选择反馈类型')
    expect(phone.fake.requests).toHaveLength(0)
  })
})
