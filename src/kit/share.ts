import { pageShare, type ShareDescriptor } from './page'
import { router } from './router'
import { fromHost, hostBridge, modeOf, openSheet, rejectWith, resolveWith, Script, type Outcome } from './standin'

// Sharing a web link to WeChat, and the share descriptor a page offers for the "…" menu.

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The native host's share service. */
export interface ShareBridge {
  shareToWeChat(o: ShareOptions): Promise<void>
}
declare module './standin' {
  interface LumvaleHost { share?: ShareBridge }
}

export type ShareOutcome = Outcome<void, 'success' | 'fail' | 'cancel'>

export const shareScript = /* @__PURE__ */ new Script<void, 'success' | 'fail' | 'cancel', ShareOptions>({
  named: {
    success: () => resolveWith(undefined),
    fail: () => rejectWith('share:fail'),
    cancel: () => rejectWith('share:fail cancel'),
  },
  fallback: { fail: 'share:fail no scripted outcome' },
})

// Every share asked for in this run, whichever adapter served it.
const asked: ShareOptions[] = []

export function shareCalls(): ShareOptions[] {
  return asked.map((o) => ({ ...o }))
}

const SCENE_TEXT: Record<ShareOptions['scene'], string> = { WXSceneSession: '发送给朋友', WXSceneTimeline: '分享到朋友圈' }

async function simulatedShare(o: ShareOptions): Promise<void> {
  const { button } = await openSheet({
    title: '模拟分享到微信',
    note: `${SCENE_TEXT[o.scene] ?? o.scene}（演示用的模拟分享，不会发送到微信）`,
    image: o.imageUrl,
    rows: [
      { label: '标题', value: o.title },
      { label: '摘要', value: o.summary },
      { label: '链接', value: o.href },
    ],
    buttons: [{ key: 'cancel', text: '取消' }, { key: 'send', text: '发送', primary: true }],
  })
  if (button !== 'send') throw { errMsg: 'share:fail cancel' }
}

export function shareToWeChat(o: ShareOptions): Promise<void> {
  const options = { ...o }
  asked.push(options)
  switch (modeOf('share')) {
    case 'bridge': return fromHost('share', () => hostBridge('share')!.shareToWeChat({ ...options }))
    case 'scripted': return __KIT_TEST__ ? shareScript.run({ ...options }) : Promise.reject({ errMsg: 'share:fail' })
    case 'simulated': return simulatedShare(options)
  }
}

/** What the top page offers to share now; undefined when it offers nothing. */
export function openShareMenu(): Promise<ShareDescriptor | undefined> {
  const top = router.top()
  return Promise.resolve(top ? pageShare(top) : undefined)
}
