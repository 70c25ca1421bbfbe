// The article detail, read only by the article pages.
import request, { segment } from '@/utils/request'
import type { Article } from './shared'

export const getArticleDetails = (id: number | string, _params?: object) =>
  request.get<Article>(`/article/details/${segment(id)}`, {}, { login: false })
