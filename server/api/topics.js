// @ts-check
import { readFileSync } from 'node:fs'
import { findGoods } from '../catalog.js'
import { briefOf } from '../details.js'
import { pictureUrl } from '../pictures.js'
import { positiveWhole } from './perShopper.js'
import { fail, ok } from './registry.js'

/**
 * Design cases by style. The fixture gives the styles with their number of cases and the parts a case
 * is made of (room, kind of home, floor area, designer); the cases are spelled out from them in order, so
 * every start of the server lists the same cases under the same ids.
 * @typedef {{ id: number, name: string, cases: number }} TopicCategory
 * @typedef {{ rooms: { name: string, goodsId: number }[], homes: string[], areas: number[], authors: string[],
 *   subtitles: string[], categories: TopicCategory[] }} TopicsFixture
 * @typedef {{ id: number, pcategoryid: number, title: string, subtitle: string, cover: string, scene_pic_url: string,
 *   author_name: string, published_at: string, post_id: number, goodsId: number, room: string }} Topic
 */

/** @type {TopicsFixture} */
const fixture = JSON.parse(readFileSync(new URL('../data/topics.json', import.meta.url), 'utf8'))

const MAX_PAGE_SIZE = 100
const FIRST_DAY = Date.UTC(2026, 11, 31)
const DAY = 86_400_000

/** @template T @param {T[]} list @param {number} i @returns {T} */
const pick = (list, i) => /** @type {T} */ (list[i % list.length])

/** @returns {Topic[]} every case, newest first within each style */
function spellOut() {
  /** @type {Topic[]} */
  const all = []
  let serial = 0
  for (const c of fixture.categories) {
    for (let n = 0; n < c.cases; n++, serial++) {
      const room = pick(fixture.rooms, serial)
      const title = `${c.name} · ${pick(fixture.areas, serial * 3 + n)}㎡${pick(fixture.homes, serial + n)}${room.name}`
      all.push({
        id: 5000 + serial,
        pcategoryid: c.id,
        title,
        subtitle: pick(fixture.subtitles, serial),
        cover: pictureUrl(`${c.name}${room.name}`, 750, 500),
        scene_pic_url: pictureUrl(`${c.name}${room.name}`, 400, 300),
        author_name: pick(fixture.authors, serial + c.id),
        published_at: new Date(FIRST_DAY - n * 2 * DAY).toISOString().slice(0, 10),
        post_id: 9000 + serial,
        goodsId: room.goodsId,
        room: room.name,
      })
    }
  }
  return all
}

const topics = spellOut()

/** Every case, for the case detail's endpoints. @returns {Topic[]} */
export const allTopics = () => structuredClone(topics)

/** @param {unknown} id */
export const findTopic = (id) => allTopics().find((t) => t.id === Number(id))

/** How many related cases the detail shows. */
const RELATED = 4
/** The one case whose article carries markup that must never run: the app's sanitising is seen on it. */
export const HOSTILE_TOPIC_ID = 5001
const HOSTILE_FRAGMENT = '<p>旧家具的故事<img src="x" onerror="window.__hostile=1"></p>' +
  '<script>window.__hostile=1</script><p><a href="javascript:window.__hostile=1">点此看平面图</a></p>'

/** The case's article: a few paragraphs and pictures of its room. @param {Topic} t */
function articleOf(t) {
  const body = `<p>${t.title}：${t.subtitle || '从动线到收纳，一步步说清这套设计。'}</p>` +
    `<p><img src="${pictureUrl(`${t.room} 全景`, 750, 500)}" alt="${t.room}全景"></p>` +
    `<p>主材选用原木与棉麻，色调克制，软装跟着光线走。</p>` +
    `<p><img src="${pictureUrl(`${t.room} 细节`, 750, 500)}" alt="${t.room}细节"></p>`
  return t.id === HOSTILE_TOPIC_ID ? body + HOSTILE_FRAGMENT : body
}

/** The featured goods: the cases of the last style feature none. @param {Topic} t */
function goodsOf(t) {
  const last = fixture.categories.at(-1)?.id
  const goods = t.pcategoryid === last ? undefined : findGoods(t.goodsId)
  return goods ? { ...goods, goods_brief: briefOf(goods) } : {}
}

/** @param {unknown} v */
const whole = (v) => {
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : 0
}

/**
 * The case styles and the cases of one style, paged. Asked with a case's `topicid` the page begins with
 * that case, so the detail of a related case opens it.
 * @param {import('./registry.js').Registry} api @param {import('./index.js').Shared} shared
 */
export function register(api, { comments }) {

  api.on('topic/detail', (ctx) => {
    const t = findTopic(positiveWhole(ctx.fields.id))
    if (!t) return fail(400, '案例不存在')
    return ok({ id: t.id, title: t.title, subtitle: t.subtitle, content: articleOf(t), goodsVo: goodsOf(t) })
  })

  api.on('topic/related', (ctx) => {
    const t = findTopic(positiveWhole(ctx.fields.id))
    if (!t) return fail(400, '案例不存在')
    const others = topics.filter((o) => o.pcategoryid === t.pcategoryid && o.id !== t.id).slice(0, RELATED)
    return ok(others.map((o) => ({ id: o.id, pcategoryid: o.pcategoryid, scene_pic_url: o.scene_pic_url, title: o.title })))
  })

  api.on('topic/category', () => ok({ data: fixture.categories.map(({ id, name }) => ({ id, name })) }))

  api.on('topic/categoryList', (ctx) => {
    const { fields } = ctx
    const category = whole(fields.pcategoryid)
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(fields.size) || 10))
    const page = Math.max(1, whole(fields.page) || 1)
    let rows = topics.filter((t) => t.pcategoryid === category)
    const first = whole(fields.topicid)
    const opened = first ? topics.find((t) => t.id === first) : undefined
    if (opened) rows = [opened, ...rows.filter((t) => t !== opened)]
    const shown = rows.slice((page - 1) * size, page * size).map((t) => ({
      id: t.id, published_at: t.published_at, title: t.title, cover: t.cover, author_name: t.author_name,
      comments_count: comments.countOf(ctx, 2, t.id), post_id: t.post_id,
    }))
    return ok({ data: shown, currentPage: page, totalPages: Math.max(1, Math.ceil(rows.length / size)), count: rows.length })
  })
}
