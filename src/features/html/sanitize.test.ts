// @vitest-environment jsdom
// DOMPurify needs a DOM it supports: happy-dom is not one of them.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the sanitised text into a detached element, so the tests can query what the DOM builds
 * from it instead of comparing strings.
 */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * The rest of an overlay's style. The hook leaves these declarations in place: once the position
 * is removed, top and left no longer apply to the link.
 */
const OVERLAY = 'top:0;left:0;width:100%;height:100%;z-index:9999'

describe('sanitizeHtml', () => {
  // The third entry is a selector for what must be gone: the element itself for forbidden tags,
  // the attribute alone for handlers and links, whose element may stay.
  it.each([
    ['a script', '<p>画</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '[onerror]'],
    ['a handler on ordinary text', '<p onclick="steal()">画</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '[href]'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '[href]'],
    [
      'a form',
      '<form action="https://evil.test"><input name="pwd"><button>登录</button></form>',
      'form, input, button',
    ],
    ['a text area and a choice', '<textarea>x</textarea><select><option>1</option></select>', 'textarea, select'],
    ['an embedded page', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['embedded objects', '<object data="/x.swf"></object><embed src="/x.swf">', 'object, embed'],
    ['a style sheet', '<p>画</p><style>a { position: fixed; inset: 0 }</style>', 'style'],
  ])('removes %s', (_case, html, gone) => {
    // A selector list such as 'form, input, button' gives null only when none of its parts
    // matches.
    expect(cleaned(html).querySelector(gone)).toBeNull()
  })

  // The hook puts the value in small letters before comparing it, so FIXED is treated like fixed.
  it.each(['fixed', 'absolute', 'FIXED'])('lifts a position %s overlay back into the text', (position) => {
    const box = cleaned(`<a href="https://evil.test" style="position:${position};${OVERLAY};color:red">领奖</a>`)
    const link = box.querySelector('a')!
    expect(link.style.position).toBe('')
    // The colour shows that only the position is taken out, not the whole style.
    expect(link.style.color).toBe('red')
    expect(link.textContent).toBe('领奖')
  })

  it('drops a style that held only the overlay position', () => {
    // Removing the position leaves no declarations, and the hook then removes the empty attribute
    // as well.
    expect(cleaned('<div style="position: fixed">画</div>').querySelector('div')!.hasAttribute('style')).toBe(false)
  })

  it('opens links outside the app page, without handing it over', () => {
    const link = cleaned('<a href="https://museum.test/show" target="_self">画展</a>').querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://museum.test/show')
    // The hook overwrites the target, so the _self written in the HTML does not survive.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps ordinary HTML: paragraphs, pictures and colours', () => {
    const html =
      '<p style="color: rgb(180, 40, 45); text-align: center">层峦<strong>叠嶂</strong></p><img src="/p1.jpg" alt="画">'
    const box = cleaned(html)
    // Read through the style object, so the check does not depend on how the attribute's text is
    // spaced.
    expect(box.querySelector('p')!.style.color).toBe('rgb(180, 40, 45)')
    expect(box.querySelector('p')!.style.textAlign).toBe('center')
    expect(box.querySelector('strong')!.textContent).toBe('叠嶂')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/p1.jpg')
  })

  it('shows nothing for a missing text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('RichText', () => {
  it('shows the sanitised HTML and follows a new text', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>画</p><script>alert(1)</script>' } })
    expect(wrapper.html()).toContain('<p>画</p>')
    expect(wrapper.find('script').exists()).toBe(false)
    // setProps resolves after the component has rendered again, so the text read below is the new
    // one.
    await wrapper.setProps({ html: '<p>山水</p>' })
    expect(wrapper.text()).toBe('山水')
  })
})
