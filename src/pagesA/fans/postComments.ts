// The comments under a community post: pages of 10, the next page asked only once the last answer is in
// and while more remain, with the post's comment count from the latest answer.
import { ref, type Ref } from 'vue'
import { commentList, type Comment } from '@/api/comments'
import { pagedList, type PagedList } from '@/utils/pagedList'

export const POST_COMMENT_PAGE = 10

/** A comment as the post detail keeps it: `liked` once the shopper's like stands. */
export type PostComment = Comment & { liked?: boolean }

export function postComments(postId: () => number | string): { list: PagedList<PostComment>; count: Ref<number> } {
  const count = ref(0)
  const list = pagedList<PostComment>({
    size: POST_COMMENT_PAGE,
    fetch: (p, size) => commentList({ valueId: postId(), typeId: 1, page: p, size }).then((a) => {
      if (a.ok) count.value = a.data.count
      return a
    }),
  })
  return { list, count }
}
