import { defineComponent } from 'vue'
import type { ForumListQuery, ForumPost } from '@/api/forum'
import { getForumLists } from '@/api/shared'
import { hideLoading, showRefusal } from '@/features/calls'
import { pagedList } from '@/features/lists/pagedList'

type ForumAnswer = Awaited<ReturnType<typeof getForumLists<ForumPost>>>

/** What a host page adds: the query of one page of its posts. */
interface ListHost {
  forumQuery(page: number): ForumListQuery
}

/**
 * The post list of the board and the search: page after page, rows in the order received, with no
 * end test (a page past the end adds nothing). A new tab, keyword or pull-down starts it again.
 */
export const forumListMixin = defineComponent({
  data: () => ({
    page: 1,
    forumList: [] as ForumPost[],
    posts: pagedList<ForumPost, ForumAnswer>({ size: 20, end: 'never', slice: 5 }),
  }),
  created() {
    this.posts.bind({
      fetch: (page) => getForumLists<ForumPost>((this as unknown as ListHost).forumQuery(page)),
      read: (answer) => {
        if (answer.success) return { rows: answer.data?.content ?? [] }
        showRefusal(answer)
      },
      rows: () => this.forumList,
      page: (page) => (this.page = page),
      settled: hideLoading,
    })
  },
  onReachBottom() {
    void this.posts.more()
  },
  onPullDownRefresh() {
    void this.posts.restart({ pullDown: true })
  },
})
