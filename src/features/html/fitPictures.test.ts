/*
 * Compares the text that comes out for several inputs, then passes one result through the
 * sanitiser to see that the added style survives it.
 */
import { describe, expect, it } from 'vitest'
import { fitPictures } from './fitPictures'
import { sanitizeHtml } from './sanitize'

describe('fitPictures', () => {
  // Only the opening of the tag is rewritten, so SRC keeps its capitals while IMG does not.
  it.each([
    [
      'each picture tag',
      '<p><img src="a.jpg"></p><img src="b.jpg">',
      '<p><img style="max-width:100%;height:auto;" src="a.jpg"></p><img style="max-width:100%;height:auto;" src="b.jpg">',
    ],
    [
      'tags in capitals, in small letters',
      '<IMG SRC="a.jpg"><Img src="b.jpg">',
      '<img style="max-width:100%;height:auto;" SRC="a.jpg"><img style="max-width:100%;height:auto;" src="b.jpg">',
    ],
    ['nothing without pictures', '<p>山水</p>', '<p>山水</p>'],
    ['empty text for none', null, ''],
  ])('styles %s', (_, html, expected) => {
    expect(fitPictures(html)).toBe(expected)
  })

  it('keeps the style through the sanitiser', () => {
    const box = document.createElement('div')
    // The sanitiser's hook takes out only a fixed or absolute position, so the two sizing
    // declarations stay.
    box.innerHTML = sanitizeHtml(fitPictures('<p><img src="/a.jpg"></p>'))
    const picture = box.querySelector('img')!
    expect([picture.style.maxWidth, picture.style.height, picture.getAttribute('src')]).toEqual([
      '100%',
      'auto',
      '/a.jpg',
    ])
  })
})
