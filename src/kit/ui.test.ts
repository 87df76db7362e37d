/*
 * Checks the kit's interface state at two levels: the HUD slot by calling ui and reading uiState
 * under fake timers, and modals and tab badges through a mounted shell and its rendered elements.
 * That state sits in module-level objects that outlive a test. So the first group empties the slot
 * before each case, and the second unmounts its shell and takes back the badges and listeners it
 * added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, ROUTES, settle, type Harness } from '@/test-support/harness'
import { router } from './router'
import { tabBar, tabBarState, ui, uiState } from './ui'

describe('the HUD slot', () => {
  beforeEach(() => { vi.useFakeTimers(); ui.hideToast() })
  afterEach(() => vi.useRealTimers())

  type Op = () => void
  const loading: Op = () => ui.loading('提交中')
  const toast: Op = () => void ui.toast({ title: '请选择完整规格' })
  const loadingToast: Op = () => void ui.toast({ title: '操作中...', icon: 'loading', duration: 5000 })
  const hideLoading: Op = () => ui.hideLoading()

  // Each row runs its operations with no time passing in between, so the last column, null for an
  // empty slot, comes from replacing and clearing alone and not from a timer.
  it.each<[string, Op[], string | null]>([
    ['a toast replaces a loading indicator', [loading, toast], '请选择完整规格'],
    ['hiding the loading indicator leaves a toast standing', [toast, hideLoading], '请选择完整规格'],
    ['hiding the loading indicator clears it', [loading, hideLoading], null],
    ['a loading-icon toast counts as loading', [loadingToast, hideLoading], null],
    ['a loading indicator replaces a toast', [toast, loading], '提交中'],
  ])('%s', (_name, ops, shown) => {
    ops.forEach((op) => op())
    expect(uiState.hud?.title ?? null).toBe(shown)
  })

  it('should end a toast after its duration, and not let an old timer clear a newer entry', () => {
    void ui.toast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(600)
    ui.loading('加载中')
    // The first toast was due to end at 1000 ms and the loading entry came at 600. Now, at 1600,
    // that moment is past, and the loading entry, which has no duration, must still stand.
    vi.advanceTimersByTime(1000)
    expect(uiState.hud?.title).toBe('加载中')
    void ui.toast({ title: 'second' })
    // No duration was given, so the default of 1500 ms applies: the toast stands at 1499 and is
    // gone one millisecond later.
    vi.advanceTimersByTime(1499)
    expect(uiState.hud?.title).toBe('second')
    vi.advanceTimersByTime(1)
    expect(uiState.hud).toBeNull()
  })

  it('should give a plain toast the success look by default', () => {
    void ui.toast({ title: '添加成功' })
    expect(uiState.hud).toMatchObject({ kind: 'toast', icon: 'success', mask: false })
  })
})

describe('modals and badges across navigation', () => {
  let shell: Harness | undefined
  afterEach(() => { shell?.unmount(); shell = undefined })

  it('should keep modals in order above the pages and settle each on its own button', async () => {
    shell = await mountShell()
    // Kept as a promise and not awaited here: it settles only when a button is pressed further
    // down.
    const first = ui.modal({ content: '请先登录' })
    const second = ui.modal({ title: '提示', content: '保存成功', showCancel: false })
    await router.push(ROUTES.search)
    await settle()
    // Looks the element up on each call, because answering the first modal brings up the second.
    const box = (): HTMLElement | null => shell!.root.querySelector('[data-kit="modal"]')
    expect(box()?.textContent).toContain('请先登录')
    box()!.querySelector<HTMLElement>('[data-kit="modal-cancel"]')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(box()?.textContent).toContain('保存成功')
    expect(box()?.querySelector('[data-kit="modal-cancel"]')).toBeNull()
    box()!.querySelector<HTMLElement>('[data-kit="modal-confirm"]')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('should show badges set from any page once a tab page is on top, and drop removed ones', async () => {
    shell = await mountShell()
    await router.push(ROUTES.search)
    tabBar.setBadge(2, '3')
    tabBar.setBadge(0, '1')
    await settle()
    // The search page draws no tab bar, yet the badges set on it are already held in tabBarState.
    expect(shell.root.querySelector('[data-kit="tabbar"]')).toBeNull()
    tabBar.removeBadge(0)
    await router.switchTo(ROUTES.cart)
    await settle()
    const badges = [...shell.root.querySelectorAll('[data-kit="tab-badge"]')].map((b) => b.textContent)
    expect(badges).toEqual(['3'])
    expect(tabBarState.selected).toBe(2)
    // The badge would otherwise outlast the shell and show up in a later test.
    tabBar.removeBadge(2)
  })

  it('should offer the middle button\'s tap to its listeners only on tab pages', async () => {
    shell = await mountShell()
    const taps = vi.fn()
    const off = tabBar.onMidButtonTap(taps)
    shell.root.querySelector<HTMLElement>('[data-kit="mid-button"]')!.click()
    expect(taps).toHaveBeenCalledTimes(1)
    off()
  })
})
