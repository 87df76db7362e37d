// Sharing a web link to a WeChat chat (and, unused, to the timeline).
import { logger } from '@/kit/log'
import { shareToWeChat } from '@/kit/share'

const log = logger('utils/share')

/**
 * Both exported functions pass through here and differ only in the scene they fix.
 */
function share(scene: 'WXSceneSession' | 'WXSceneTimeline', href: string, title: string, summary: string, imageUrl: string): void {
  // A rejected share is caught and logged here. Since nothing is returned, callers cannot tell a
  // failed share from a successful one.
  shareToWeChat({ scene, type: 0, href, title, summary, imageUrl })
    .catch((e: unknown) => log('fail:' + JSON.stringify(e)))
}

export function shareFriend(href: string, title: string, summary: string, imageUrl: string): void {
  share('WXSceneSession', href, title, summary, imageUrl)
}

export function shareFriendcricle(href: string, title: string, summary: string, imageUrl: string): void {
  share('WXSceneTimeline', href, title, summary, imageUrl)
}
