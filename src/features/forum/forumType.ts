import type { ForumCategory } from '@/api/forum'

/** The forum's categories, in the order the pages offer them; a post carries the `name` as its `tag`. */
export const forumType: ForumCategory[] = [
  { id: 0, name: '国画' },
  { id: 1, name: '油画' },
  { id: 2, name: '素描' },
  { id: 3, name: '水彩画' },
  { id: 4, name: '书法' },
]
