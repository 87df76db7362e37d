/*
 * Drives design cases and community posts through the running app, reading what is drawn, the
 * route stack and the requests sent. The first suite opens a case from a link or from the list and
 * follows it to its goods, comments and related cases; the second works through the tabbed post
 * list, then a post's votes, comments and video. Locators resolve again at each use against the
 * top page, so the same helper follows a push, a back or a tab change. Polled expectations wait
 * for an answer or a move, and plain ones after them read once, so a poll must come first wherever
 * data is still loading.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { kit, newPhone, openApp, routes, shot, signedIn, topPage } from './helpers'

/**
 * Paths without a query, in the form `routes` reports them; a page opened with `?query=` still
 * compares equal to its bare path.
 */
const CASE_LIST = '/pagesA/case/index'
const CASE = '/pagesA/case/detail'
const FANS = '/pagesA/fans/index'
const POST = '/pagesA/fans/details'

/** The API requests of one endpoint the page sends from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // The listener keeps filling this array after it is returned. Tests empty it with `length = 0`
  // instead of taking a new one, because the listener holds on to this very array.
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes(`/api/${path}`)) seen.push(r) })
  return seen
}

/** The case row as the case list hands it over. */
const caseItem = (newsid: number, title: string) => ({
  id: `0000-${newsid}`, newsid, article_type: 1, datetime: '2026-12-31', title, image_url: '/demo-img/750x500/%E5%AE%A2.svg', source: '林设计', comment_count: 0, post_id: 9000,
})

/**
 * `allTextContents` does not wait: with no match it gives an empty array at once. That suits a
 * check for no comments, but content still loading needs a poll around it.
 */
const texts = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`).allTextContents()

describe('design case detail', () => {
  it('should open from its route with article, goods card and comments, run nothing of a hostile article, and open a related case', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    const item = caseItem(5001, '北欧 · 老房客厅')
    // Encoding keeps the JSON's quotes, spaces and Chinese text intact as one `query` value. The
    // next test passes the same shape unencoded.
    await openApp(page, `${CASE}?query=${encodeURIComponent(JSON.stringify(item))}`)
    const article = topPage(page).locator('[data-test="case-article"]')
    await expect.poll(() => article.textContent()).toContain('旧家具的故事')
    expect(await article.textContent()).toContain('点此看平面图')
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    // An array with one matcher demands exactly one goods card as well as a price sign in its
    // text.
    await expect.poll(() => texts(page, 'case-goods')).toEqual([expect.stringContaining('￥')])
    expect(await texts(page, 'case-comment')).toEqual([])
    expect(await topPage(page).locator('[data-test="case-comments"]').textContent()).toContain('等你来留言')
    await shot(page, 'case-detail')

    // A comment written through the form shows when the page shows again.
    await topPage(page).locator('[data-test="write-comment"]').click()
    await expect.poll(() => routes(page)).toEqual([CASE, '/pagesA/commentPost/commentPost'])
    // The case's `newsid`, 5001, goes out twice, as `valueId` and as `sourceId`, while the comment
    // list address in the next test carries `valueId` and `typeId` alone.
    expect(await kit(page, (k) => k.router.stack().at(-1)?.url)).toBe('/pagesA/commentPost/commentPost?valueId=5001&typeId=2&sourceId=5001')
    await topPage(page).locator('[data-part="comment-text"]').fill('收纳思路学到了')
    await topPage(page).locator('[data-part="comment-send"]').click()
    // Nothing here presses back: sending the comment must itself close the form and uncover the
    // same detail page, not push a second one.
    await expect.poll(() => routes(page)).toEqual([CASE])
    await expect.poll(() => texts(page, 'case-comment')).toEqual([expect.stringContaining('收纳思路学到了')])

    const related = topPage(page).locator('[data-test="related-case"]').first()
    await related.scrollIntoViewIfNeeded()
    // The title is read before the click, because afterwards `topPage` means the newly opened case
    // and this locator would resolve there. Trimming matters since the later comparison is exact.
    const title = (await related.textContent())?.trim()
    await shot(page, 'case-detail-related')
    await related.click()
    // The same path twice shows that the related case is stacked over the first one and does not
    // replace it.
    await expect.poll(() => routes(page)).toEqual([CASE, CASE])
    await expect.poll(() => topPage(page).locator('[data-test="case-title"]').textContent()).toBe(title)
    // `/./` asks for at least one character, so this waits for some article text without tying the
    // test to its wording.
    await expect.poll(() => texts(page, 'case-article')).toEqual([expect.stringMatching(/./)])
  })

  it('should open the same case from the raw JSON of a share link, with five of six comments and the whole list behind "查看更多"', async () => {
    const phone = await newPhone()
    const { page } = phone
    await openApp(page, `${CASE}?query=${JSON.stringify(caseItem(5002, '现代 · 89㎡小户型餐厅'))}`)
    // The number of drawn comments is polled, so the test waits for the answer; five here and a
    // sixth on the list page prove that the detail cuts the list short.
    await expect.poll(() => texts(page, 'case-comment').then((t) => t.length)).toBe(5)
    expect(await topPage(page).locator('[data-test="case-goods"]').count()).toBe(1)
    await topPage(page).locator('[data-test="more-comments"]').click()
    await expect.poll(() => kit(page, (k) => k.router.stack().at(-1)?.url)).toBe('/pagesA/topicComment/topicComment?valueId=5002&typeId=2')
    // The sixth, the oldest, is there.
    await expect.poll(() => topPage(page).textContent()).toContain('布局很实用，收纳做得好。')
  })

  it('should reach the detail from the case list', async () => {
    const { page } = await newPhone()
    await openApp(page, CASE_LIST)
    const cell = topPage(page).locator('[data-part="case-cell"]').first()
    // `first()` can match one element at most, so a count of 1 means that at least one cell has
    // been drawn.
    await expect.poll(() => cell.count()).toBe(1)
    const title = (await cell.locator('.case-cell__title').textContent())?.trim()
    await cell.click()
    await expect.poll(() => routes(page)).toEqual([CASE_LIST, CASE])
    await expect.poll(() => texts(page, 'case-article')).toEqual([expect.stringMatching(/./)])
    // The navigation title and the heading in the page are compared in one assertion, so a failure
    // shows both values beside the title taken from the list.
    expect([await kit(page, (k) => k.ui.title()), await topPage(page).locator('[data-test="case-title"]').textContent()]).toEqual([title, title])
  })
})

const fansTab = (page: Page, i: number) => topPage(page).locator(`[data-part="fans-tab"][data-index="${i}"]`)
const currentTab = (page: Page) => topPage(page).locator('[data-part="fans-tab"][aria-selected="true"]').textContent()
/**
 * Lists of several tabs can be mounted at once. Going through the slide with `aria-hidden="false"`
 * keeps row counts to the tab on screen.
 */
const shownList = (page: Page) => topPage(page).locator('[data-kit="swiper"] [aria-hidden="false"] [data-part="fans-list"]')
const rows = (page: Page) => shownList(page).locator('[data-part="fans-row"]')
/**
 * Query values come back as text, or null when the parameter is missing, hence the quoted numbers
 * in the expectations.
 */
const categoryOf = (r: Request) => new URL(r.url()).searchParams.get('fansCategoryId')
const pageOf = (r: Request) => new URL(r.url()).searchParams.get('page')

/** Drags with the mouse from one point to another in steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Ten even steps, the last landing exactly on the target: from x 300 to 100 the moves go to 280,
  // 260 and so on down to 100. A single jump would give gesture handling no path to follow.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10)
  await page.mouse.up()
}

describe('community posts', () => {
  it('should open on the second tab, page it to the end, load a tapped or swiped tab once, and refresh on a pull', async () => {
    const { page } = await newPhone()
    // Listening starts before the app opens; otherwise the request for page 1 would be missing
    // from the count further down.
    const lists = requestsTo(page, 'fans/fetchFansNewsList.do')
    await openApp(page, FANS)
    await expect.poll(() => currentTab(page)).toBe('好物开箱')
    await expect.poll(() => rows(page).count()).toBe(10)
    const layouts = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-layout')))
    // Ten rows must show at least four different layout values.
    expect(new Set(layouts).size).toBeGreaterThan(3)
    expect(await shownList(page).locator('[data-part="play-sign"]').count()).toBeGreaterThan(0)
    await shot(page, 'fans')

    // Page to the end: 23 posts in three pages, then nothing more is asked.
    for (const n of [20, 23]) {
      // The scroll event is dispatched by hand right after the position is set, so the list is
      // told at once. Waiting for the row count before the next round keeps the two loads apart:
      // 10 + 10 = 20, then 3 more make 23.
      await shownList(page).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
      await expect.poll(() => rows(page).count()).toBe(n)
    }
    await expect.poll(() => shownList(page).locator('[data-part="load-more"]').getAttribute('data-status')).toBe('nomore')
    // Leaves the end and comes back to it, which would set off a fourth request if the finished
    // list still asked for more.
    await shownList(page).evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')); el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
    // A request that must not happen cannot be polled for, so a fixed pause gives it time to
    // appear before the pages are compared.
    await page.waitForTimeout(400)
    expect(lists.map(pageOf)).toEqual(['1', '2', '3'])

    // A tap: one request, for the tapped tab, from its first page.
    lists.length = 0
    await fansTab(page, 3).click()
    await expect.poll(() => currentTab(page)).toBe('收纳技巧')
    await expect.poll(() => lists.map((r) => [categoryOf(r), pageOf(r)])).toEqual([['404', '1']])
    // Six rows are fewer than a full page of ten; the pause and the length check below make sure
    // this short tab does not go on to ask for page 2.
    await expect.poll(() => rows(page).count()).toBe(6)
    await page.waitForTimeout(400)
    expect(lists).toHaveLength(1)

    // A swipe to the left brings the next tab, loaded once.
    lists.length = 0
    const box = (await shownList(page).boundingBox())!
    // Moves across 70% of the width, for a list 400 px wide from 320 to 40, with just 5 px of
    // vertical drift, so the drag reads as a sideways swipe.
    await drag(page, { x: box.x + box.width * 0.8, y: box.y + 200 }, { x: box.x + box.width * 0.1, y: box.y + 205 })
    await expect.poll(() => currentTab(page)).toBe('旧物改造')
    await expect.poll(() => lists.map(categoryOf)).toEqual(['405'])
    await expect.poll(() => rows(page).count()).toBe(5)

    // Pull the list down: it asks the first page again and the container springs back.
    lists.length = 0
    await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 300 })
    // Page 1 of the same category tells a refresh from load-more, which would ask for page 2.
    await expect.poll(() => lists.map((r) => [categoryOf(r), pageOf(r)])).toEqual([['405', '1']])
    await expect.poll(() => topPage(page).locator('[data-part="pull-container"]').getAttribute('data-state')).toBe('idle')
    await shot(page, 'fans-after-refresh')
  })

  it('should open a post, vote and take it back, like a comment, and show a posted comment first', async () => {
    const phone = await newPhone()
    const page = await signedIn(phone)
    await openApp(page, FANS)
    await expect.poll(() => rows(page).count()).toBe(10)
    await rows(page).first().click()
    await expect.poll(() => routes(page)).toEqual([FANS, POST])
    const body = topPage(page).locator('[data-test="post-body"]')
    await expect.poll(() => body.textContent()).toMatch(/./)
    await expect.poll(() => topPage(page).locator('[data-test="post-comment"]').count()).toBe(10)
    await shot(page, 'post-detail')

    const up = topPage(page).locator('[data-test="vote-up"]')
    // The starting number is read from the page, so the test holds whatever vote count the demo
    // data gives this post.
    const count = Number(await up.textContent())
    await up.click()
    await expect.poll(() => up.getAttribute('aria-pressed')).toBe('true')
    // Read once, straight after the pressed state shows: the number must have changed by then.
    expect(Number(await up.textContent())).toBe(count + 1)
    await up.click()
    await expect.poll(() => up.getAttribute('aria-pressed')).toBe('false')
    expect(Number(await up.textContent())).toBe(count)

    const like = topPage(page).locator('[data-test="like-comment"]').first()
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect(await like.textContent()).toContain('1')

    // The rest of the comments come at the bottom of the page.
    await kit(page, (k) => k.page.reachBottom())
    // Two more join the first ten, and the footer then reports the end.
    await expect.poll(() => topPage(page).locator('[data-test="post-comment"]').count()).toBe(12)
    await expect.poll(() => topPage(page).locator('[data-part="load-more"]').getAttribute('data-status')).toBe('nomore')

    await topPage(page).locator('[data-test="comment-send"]').click()
    // Sending with an empty field must bring up this hint. While no hint shows, `hud()` may be
    // empty, and the poll simply tries again.
    await expect.poll(() => kit(page, (k) => k.ui.hud()?.title)).toBe('请填写评论')
    await topPage(page).locator('[data-test="comment-input"]').fill('这款沙发我也买了')
    await topPage(page).locator('[data-test="comment-send"]').click()
    await expect.poll(() => topPage(page).locator('[data-test="post-comment"]').first().textContent()).toContain('这款沙发我也买了')
    // Back from twelve to ten: after posting, the list starts over from its first page. The new
    // comment takes the top, which moves the comment liked earlier to index 1, where the count is
    // checked below.
    expect(await topPage(page).locator('[data-test="post-comment"]').count()).toBe(10)
    expect(await topPage(page).locator('[data-test="comment-input"]').inputValue()).toBe('')
    // The like stays: the list, asked again, carries it.
    expect(await topPage(page).locator('[data-test="comment-zan"]').nth(1).textContent()).toBe('1')
    await shot(page, 'post-detail-commented')
  })

  it('should play a video post from the community page, and open a related post without a poster', async () => {
    const phone = await newPhone()
    const { page } = phone
    await openApp(page, FANS)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The inner locator is matched inside each row, which leaves the rows carrying a play sign.
    const video = rows(page).filter({ has: page.locator('[data-part="play-sign"]') }).first()
    await video.click()
    const player = topPage(page).locator('[data-test="post-video"]')
    await expect.poll(() => player.count()).toBe(1)
    expect(await player.getAttribute('poster')).toMatch(/\/demo-img\/video\/.+\.jpg$/)
    expect(await player.getAttribute('src')).toMatch(/\.webm$/)
    const related = topPage(page).locator('[data-test="related-post"]')
    await expect.poll(() => related.count()).toBe(5)
    await shot(page, 'post-video')
    // `%7B` is an encoded `{`: the row hands the post over as encoded JSON in `data`.
    expect(await kit(page, (k) => k.router.stack().at(-1)?.url)).toMatch(/^\/pagesA\/fans\/details\?data=%7B/)
    await related.first().click()
    await expect.poll(() => routes(page)).toEqual([FANS, POST, POST])
    // The related post's address is decoded to look at the fields handed over: the category is
    // there and the poster field is not, so this page opens from a record without one.
    const opened = decodeURIComponent(await kit(page, (k) => k.router.stack().at(-1)?.url ?? ''))
    expect([opened.includes('"fanscategoryid"'), opened.includes('scenevideofirstimg')]).toEqual([true, false])
  })
})
