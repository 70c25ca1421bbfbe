import { getAllProductsList } from '@/api/shared'
import { listPage } from '@/features/lists/listPage'

const PAGE_SIZE = 10

/**
 * The recommended paintings under a member's own rows (the cart, the painting orders), for
 * `RecommendShop`: 10 a page from the load, the next at each reach of the bottom, until a short
 * page. The host's pull-down reloads its own rows only; a failed page is not told.
 */
export const recommendedPaintings = listPage({
  list: 'recommendations',
  rows: 'popular_list',
  page: 'page_num',
  size: PAGE_SIZE,
  end: 'short',
  unchanging: true,
  pullDown: false,
  quiet: true,
  fetch: (page) => getAllProductsList(PAGE_SIZE, page),
  read: (data) => data,
})
