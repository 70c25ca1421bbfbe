// The task videos that a member unlocks by posting in the forum.
import request from '@/utils/request'

/** One task video; `lock` true means the member may watch it (unlocked). */
export interface TaskVideoRow {
  title: string
  coverImg: string
  videoUrl: string
  lock: boolean
  forumCount: number
}

/** The server names the page's rows `cotent`. */
export const getList = (pageNum: number, pageSize: number) =>
  request.get<{ cotent: TaskVideoRow[] }>('/forum/getVideo', { pageNum, pageSize }, { login: true })
