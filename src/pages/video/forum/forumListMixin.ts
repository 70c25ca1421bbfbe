import { defineComponent } from 'vue'
import type { ForumListQuery, ForumPost } from '@/api/forum'
import { getForumLists } from '@/api/shared'
import type { ApiResponse, PageResult } from '@/api/types'
import { platform, stopPullDownRefresh } from '@/platform'

/**
 * The post list of the board and the search: page after page, rows in the order received. Every
 * request supersedes the one before it, so the rows of an earlier tab or keyword never land in
 * a list that was started again.
 */
/** What a host page adds: the load of its current page of posts. */
interface ListHost {
  getForumLists(): Promise<void>
}

export const forumListMixin = defineComponent({
  data: () => ({
    page: 1,
    forumList: [] as ForumPost[],
    listPending: false,
    listRequestId: 0,
  }),
  onReachBottom() {
    if (this.toNextPage()) void (this as unknown as ListHost).getForumLists()
  },
  onPullDownRefresh() {
    this.restartPosts()
    void (this as unknown as ListHost).getForumLists()
  },
  methods: {
    /** Asks one page; answers false when a later request has taken its place. */
    async fetchPosts(query: ForumListQuery): Promise<boolean> {
      const id = ++this.listRequestId
      this.listPending = true
      let answer: ApiResponse<PageResult<ForumPost>> | undefined
      try {
        answer = await getForumLists<ForumPost>(query)
      } catch {
        // The request layer has told the member already.
      }
      if (id !== this.listRequestId) return false
      this.listPending = false
      stopPullDownRefresh()
      if (answer?.success) this.forumList.push(...(answer.data?.content ?? []))
      else if (answer) platform.ui.showToast({ title: answer.msg, icon: 'none', duration: 2000 })
      return true
    },
    restartPosts(): void {
      this.page = 1
      this.forumList = []
    },
    /** Steps to the next page unless a page is still on its way. */
    toNextPage(): boolean {
      if (this.listPending) return false
      this.page++
      return true
    },
  },
})
