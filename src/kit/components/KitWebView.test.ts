// @vitest-environment-options { "happyDOM": { "settings": { "disableIframePageLoading": true } } }
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitWebView from './KitWebView.vue'

/**
 * Compared as a string only: the environment option above turns frame loading off, so nothing has
 * to answer at this address.
 */
const PAGE = 'http://127.0.0.1:9/platform-qrtn-framework/privacy.html'

describe('KitWebView', () => {
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data text', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/index/index'],
    ['a file address', 'file:///etc/passwd'],
  ])('should stay blank for %s', (_name, src) => {
    const w = mount(KitWebView, { props: { src } })
    // Both checks are needed: the frame must be absent while the component's own element still
    // stands.
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[data-kit="web-view"]').exists()).toBe(true)
  })

  it('should frame an http page in a sandbox that keeps it from the top window', () => {
    const frame = mount(KitWebView, { props: { src: PAGE, title: '用户使用协议' } }).find('iframe')
    expect(frame.attributes()).toMatchObject({
      src: PAGE, title: '用户使用协议', sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    })
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it.each<[string, Document | null, boolean]>([
    ['a page that arrived', { URL: PAGE } as Document, false],
    ['a page that cannot be read (refused, or another site)', null, true],
  ])('after %s it should offer the browser: %s', async (_name, doc, offered) => {
    const w = mount(KitWebView, { props: { src: PAGE } })
    const el = w.find('iframe').element
    // A browser gives null here for a frame of another origin, so null stands for each page the
    // component cannot read.
    Object.defineProperty(el, 'contentDocument', { get: () => doc })
    // Dispatched by hand, since no page loads. The getter has to be in place first; the event is
    // the same in both rows and only the document tells them apart.
    el.dispatchEvent(new Event('load'))
    // The link appears through a re-render, which has not happened yet when dispatchEvent returns.
    await w.vm.$nextTick()
    const open = w.find('[data-kit="web-view-open"]')
    expect(open.exists()).toBe(offered)
    if (offered) expect(open.attributes()).toMatchObject({ href: PAGE, target: '_blank', rel: 'noopener noreferrer' })
  })
})
