/*
 * Mounts a page that carries a 'comment' layer and drives the layer through subView, checking its
 * display style and when show() settles. Every route gets the same page component, so two stacked
 * pages each have a layer of that name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import KitSubView from './components/KitSubView.vue'
import { closePhone, freshPhone, mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from './router'
import { subView } from './subview'

// A page carrying the comment layer over itself.
const FeedPage = defineComponent(() => () => h('div', [
  h('p', 'feed'),
  h(KitSubView, { name: 'comment' }, () => h('div', { 'data-test': 'sheet' }, '评论')),
]))

describe('subView', () => {
  let shell: Harness | undefined
  afterEach(() => { closePhone(shell); shell = undefined; vi.useRealTimers() })

  const layer = (page: Element) => page.querySelector<HTMLElement>('[data-kit="sub-view"][data-name="comment"]')!

  it('should show and hide its page\'s layer, any number of times, and leave the same route elsewhere alone', async () => {
    freshPhone()
    shell = await mountShell({ pages: () => FeedPage })
    const first = shell.top()
    expect(layer(first).style.display).toBe('none')
    expect(layer(first).parentElement).toBe(first)

    await subView('comment').show({ animation: 'none' })
    // Already shown, so this resolves at once and changes nothing.
    await subView('comment').show({ duration: 0 })
    await settle()
    expect(layer(first).style.display).toBe('')

    await router.push(ROUTES.search)
    await settle()
    const second = shell.top()
    expect(layer(second).style.display).toBe('none')
    // Without a page argument subView takes the top page, now the search one, so the first page's
    // layer stays shown.
    await subView('comment').hide()
    await settle()
    expect(layer(first).style.display).toBe('')

    await router.back()
    await settle()
    await subView('comment').hide()
    await subView('comment').hide()
    await settle()
    expect(layer(first).style.display).toBe('none')
  })

  it('should settle show() once its fade has run', async () => {
    freshPhone()
    shell = await mountShell({ pages: () => FeedPage })
    // Switched on after mounting, so only the fade runs on fake time.
    vi.useFakeTimers()
    let shown = false
    void subView('comment').show({ duration: 200 }).then(() => { shown = true })
    // show() resolves from a timer of 200 ms: still waiting at 199, done one later.
    await vi.advanceTimersByTimeAsync(199)
    expect(shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toBe(true)
  })
})
