// What the article pages share: their quiet reads, the news list's picture list and its row layouts.
import { getArticleDetails } from '@/api/articles'
import { getArticleList, type Article, type ArticleQuery } from '@/api/shared'
import { call } from '@/features/calls'

/** The category of painter profiles, sent as `cid`. */
export const PAINTERS = 1
/** The category of news, sent as `cid`. */
export const NEWS = 0

/** An article list asked once, not paged: its rows when the call succeeded with a list, else nothing. */
export async function articleRows(query: ArticleQuery): Promise<Article[] | undefined> {
  const answer = await call(() => getArticleList(query), { quiet: true })
  return Array.isArray(answer?.data) ? answer.data : undefined
}

/** An article by its id: the article when the call succeeded with one, else nothing. */
export async function articleById(id: string): Promise<Article | undefined> {
  const answer = await call(() => getArticleDetails(id), { quiet: true })
  return answer?.data || undefined
}

/** A news row: the article with its pictures, `imageInput` split at every ",". */
export interface NewsArticle extends Article {
  imglist: string[]
}

export function withPictures(article: Article): NewsArticle {
  const imglist = typeof article.imageInput === 'string' && article.imageInput ? article.imageInput.split(',') : []
  return { ...article, imglist }
}

/** The row layout by the number of pictures: none, one on the right, or a row of three. */
export type NewsLayout = 'plain' | 'side' | 'three'

export function newsLayout(pictures: number): NewsLayout {
  if (pictures === 0) return 'plain'
  return pictures < 3 ? 'side' : 'three'
}

const SIDE_TITLE_LENGTH = 20

/** The title beside a picture: its first 20 characters, with "..." when it is longer. */
export function sideTitle(title: string): string {
  const characters = [...title]
  return characters.length > SIDE_TITLE_LENGTH ? `${characters.slice(0, SIDE_TITLE_LENGTH).join('')}...` : title
}
