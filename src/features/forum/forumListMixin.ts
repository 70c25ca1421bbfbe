import type { ForumListQuery, ForumPost } from '@/api/forum'
import { getForumLists } from '@/api/shared'
import { hideLoading } from '@/features/calls'
import { listPage } from '@/features/lists/listPage'

/** What a host page adds: the query of one page of its posts. */
interface ListHost {
  forumQuery(page: number): ForumListQuery
}

/**
 * The post list of the board and the search: page after page from the load, rows in the order
 * received, with no end test (a page past the end adds nothing). A new tab, keyword or pull-down
 * starts it again; each answer hides the page's loading indicator.
 */
export const forumListMixin = listPage({
  list: 'posts',
  rows: 'forumList',
  page: 'page',
  size: 20,
  end: 'never',
  slice: 3,
  unchanging: true,
  fetch: (page, host: ListHost) => getForumLists<ForumPost>(host.forumQuery(page)),
  read: (data) => data?.content ?? [],
  settled: hideLoading,
})
