// The comment lists of a goods, post or case: all comments (tab 0) and those with pictures (tab 1), each
// paged by its count, 20 to a page. Each answer lands under the tab it was asked for; a tab asks one
// page at a time and never appends a page it already holds.
import { computed, reactive } from 'vue'
import { commentCount, commentList, type Comment } from '@/api/comments'

export const COMMENT_PAGE_SIZE = 20

/**
 * The page to ask for when the list reaches its bottom, or null: nothing while the count is unknown (0),
 * nothing once count / size, as a fraction, is below the page held (41 comments: pages 2 and 3, then none).
 */
export function nextCommentPage(count: number, page: number, size = COMMENT_PAGE_SIZE): number | null {
  if (!(count > 0)) return null
  return count / size < page ? null : page + 1
}

export type CommentTabIndex = 0 | 1

interface CommentTab {
  rows: Comment[]
  /** the last page answered; 1 before any answer */
  page: number
  held: number[]
  /** the page asked for and not yet answered */
  asking: number | null
}

const newTab = (): CommentTab => ({ rows: [], page: 1, held: [], asking: null })

/** The ids go as the route gave them: the list pages send the query's text. */
export function useCommentList(subject: { valueId: string; typeId: string }) {
  const state = reactive({ showType: 0 as CommentTabIndex, allCount: 0, hasPicCount: 0, tabs: [newTab(), newTab()] as [CommentTab, CommentTab] })
  const comments = computed(() => state.tabs[state.showType].rows)

  function ask(tabIndex: CommentTabIndex, page: number): void {
    const tab = state.tabs[tabIndex]
    if (tab.asking !== null) return
    tab.asking = page
    void commentList({ ...subject, size: COMMENT_PAGE_SIZE, page, showType: tabIndex }).then((a) => {
      tab.asking = null
      if (!a.ok) return
      const answered = a.data.currentPage ?? page
      if (!tab.held.includes(answered)) {
        tab.held.push(answered)
        tab.rows.push(...a.data.rows)
      }
      tab.page = answered
    })
  }

  function load(): void {
    void commentCount(subject.valueId, subject.typeId).then((a) => {
      if (a.ok) Object.assign(state, { allCount: a.data.allCount, hasPicCount: a.data.hasPicCount })
    })
    ask(0, 1)
  }

  function reachBottom(): void {
    const count = state.showType === 0 ? state.allCount : state.hasPicCount
    const next = nextCommentPage(count, state.tabs[state.showType].page)
    if (next !== null) ask(state.showType, next)
  }

  /** Either label switches to the other tab, and asks for its current page (1 for a tab not yet loaded). */
  function switchTab(): void {
    state.showType = state.showType === 0 ? 1 : 0
    ask(state.showType, state.tabs[state.showType].page)
  }

  return { state, comments, load, reachBottom, switchTab }
}
