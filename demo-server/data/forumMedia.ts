// Posts of the members' picture and video feed. Their `tag` tells the kind of their media, 0
// pictures and 1 a video, instead of a category, so the board and the search do not list them;
// the post detail page shows them.
import dayjs from 'dayjs'
import type { StoredComment, StoredPost } from './forum'

export const MEDIA_TAGS = ['0', '1']

export const isMediaPost = (post: Pick<StoredPost, 'tag'>) => post.tag !== null && MEDIA_TAGS.includes(post.tag)

const ago = (minutes: number) => dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

export function seedMediaPosts(): StoredPost[] {
  return [
    {
      id: 60,
      type: 2,
      tag: '0',
      title: '画室一角',
      content: '周末整理画室，把这几幅的局部拍下来，笔触和纸性看得更清楚。',
      image: [1, 2, 3, 4].map((index) => `/static/forum/studio-${index}.jpg`),
      authorUid: 2,
      createTime: ago(50),
      likes: new Set([101, 104]),
    },
    {
      id: 61,
      type: 2,
      tag: '1',
      title: '写意荷花示范',
      content: '录了一段写意荷花的示范，荷叶用大笔侧锋，趁湿点叶脉。',
      image: ['/static/video/sample.webm'],
      authorUid: 101,
      createTime: ago(3 * 60),
      likes: new Set([1]),
    },
  ]
}

/** A conversation under the pictures, three levels deep. */
export function seedMediaComments(): StoredComment[] {
  const comment = (
    id: number,
    parentId: number | null,
    type: 0 | 1 | null,
    from: number,
    to: number,
    content: string,
  ) => ({
    id,
    forumId: 60,
    parentId,
    type,
    content,
    createUid: from,
    targetUid: to,
    createTime: ago(40 - id),
  })
  return [
    comment(11, null, null, 101, 2, '第三张的飞白真好。'),
    comment(12, 11, 0, 2, 101, '是用半干的笔拖出来的。'),
    comment(13, 12, 1, 104, 2, '半干要到什么程度？'),
  ]
}
