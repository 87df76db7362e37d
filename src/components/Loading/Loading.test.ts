/*
 * Mounts the load-more footer with each combination of `loaded` and `loading`: loading wins over
 * loaded, and only loaded without loading removes the footer.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Loading from './Loading.vue'

describe('the load-more footer', () => {
  it.each<[boolean, boolean, string | null]>([
    [false, false, '上拉加载更多'],
    [false, true, '正在加载中'],
    [true, true, '正在加载中'],
    [true, false, null],
  ])('should show, complete %j and loading %j: %j', (loaded, loading, text) => {
    const w = mount(Loading, { props: { loaded, loading } })
    const footer = w.find('[data-part="loading-footer"]')
    expect(footer.exists() ? footer.text() : null).toBe(text)
    // A missing footer makes the left side false, as the last case expects.
    expect(footer.exists() && footer.find('.spinner').exists()).toBe(loading)
  })
})
