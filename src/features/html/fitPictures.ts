// Descriptions of goods and activities carry pictures of any width; each is told to fit the screen.

const FIT_STYLE = ' style="max-width:100%;height:auto;"'

/** Puts the fit style behind every "<img" (any letter case); the tag name comes out in small letters. */
export function fitPictures(html: string | null | undefined): string {
  return (html ?? '').replace(/<img/gi, `<img${FIT_STYLE}`)
}
