// @vitest-environment jsdom
// In jsdom: happy-dom does not parse HTML the way browsers do, so a sanitising pass there proves nothing.
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/kit/http'
import CaseDetail from '@/pagesA/case/detail.vue'
import { onCleanPhone, openPage } from '@/test-support/pageHarness'
import PostDetail from './details.vue'

const phone = onCleanPhone()
const ok = (data: unknown): FakeReply => ({ body: { errno: 0, errmsg: '', data } })
/**
 * Holds an `onerror` handler, a script element, a `javascript:` link and a style that would hide
 * the paragraphs. The first three would set `__hostile` if they ran, so one flag covers them.
 */
const HOSTILE = '<p>旧家具的故事<img src="x" onerror="window.__hostile=1"></p><script>window.__hostile=1</script>' +
  '<p><a href="javascript:window.__hostile=1">点此看平面图</a></p><style>p{display:none}</style>'

describe('server HTML on the case and post pages', () => {
  // Both pages get the same content, each through its own route form and endpoint, since each
  // shows the HTML in a part of its own.
  it.each([
    ['a case article', '/pagesA/case/detail?query=' + encodeURIComponent(JSON.stringify({ newsid: 5001, title: '老房' })), CaseDetail,
      /topic\/detail/, ok({ id: 5001, subtitle: '', content: HOSTILE, goodsVo: {} }), 'case-article'],
    ['a post body', '/pagesA/fans/details?data=' + JSON.stringify({ id: 7009, title: '开箱', fanscategoryid: 402, videosrc: '' }), PostDetail,
      /fans\/detail\.do/, ok({ content: HOSTILE, upzan: 1, downzan: 0, lookcount: 3 }), 'post-body'],
  ] as const)('should run nothing of %s and keep its text', async (_name, url, page, path, reply, part) => {
    phone.fake.on(path, () => reply)
    const shell = await openPage(url, page)
    const shown = shell.find(part)!
    expect(shown.textContent).toContain('旧家具的故事')
    // The link's words must stay even though its address may not.
    expect(shown.textContent).toContain('点此看平面图')
    expect(shown.querySelector('script, style, [onerror]')).toBeNull()
    // The empty fallback accepts a link without an address as well as no link at all.
    expect(shown.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    // Nothing here resets the flag between rows, so it must still be unset after each one.
    expect((window as { __hostile?: number }).__hostile).toBeUndefined()
  })
})
