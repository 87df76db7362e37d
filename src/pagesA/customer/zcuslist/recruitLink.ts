// What a recruit link or a poster code says: where the newcomer goes after the login, and who invited them.
import type { Route } from '@/routes'

export interface RecruitLink {
  /** −1 home, −2 me tab, anything else a goods id; kept as the link spells it. */
  id: string
  /** The inviter; '' when the link names none (a stored inviter then stays). */
  inviter: string
  type: string
}

type Query = Readonly<Record<string, string | undefined>>

/** A poster code's `scene`, "id&userId" encoded as a URI component; null when it does not decode. */
function sceneParts(scene: string): [string, string] | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    return null
  }
  const [id = '', inviter = ''] = decoded.split('&')
  return [id, inviter]
}

export function readRecruitLink(q: Query): RecruitLink {
  const link: RecruitLink = { id: q.id || '0', inviter: q.userId ?? '', type: q.type ?? '' }
  const parts = q.scene ? sceneParts(q.scene) : null
  if (parts) {
    link.id = parts[0] || '0'
    link.inviter = parts[1]
  }
  return link
}

/** Whether the link is the me tab's recruit share, which also offers "拒绝". */
export const isRecruitShare = (link: RecruitLink): boolean => Number(link.id) === -2

export type Landing = { tab: Route } | { page: Route }

/** Where "同意" leads once the shopper is logged in. Outside values are encoded into the goods route. */
export function landingOf(link: RecruitLink): Landing {
  const id = Number(link.id)
  if (id === -1) return { tab: '/pages/index/index' }
  if (id === -2) return { tab: '/pages/ucenter/my/index' }
  return { page: `/pages/goods/goods?id=${encodeURIComponent(link.id)}&type=${encodeURIComponent(link.type)}` }
}
