// Server HTML is outside input: it may show text, pictures and styling, never ask for input,
// embed another page, or lay anything over the app's own screen.
import DOMPurify from 'dompurify'

const purifier = DOMPurify(window)

const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'style']
const OVERLAY_POSITIONS = ['fixed', 'absolute']

function dropOverlayPosition(element: Element): void {
  if (!(element instanceof HTMLElement || element instanceof SVGElement) || !element.hasAttribute('style')) return
  const position = element.style.getPropertyValue('position').trim().toLowerCase()
  if (OVERLAY_POSITIONS.includes(position)) element.style.removeProperty('position')
  if (!element.style.length) element.removeAttribute('style')
}

function openOutside(element: Element): void {
  if (!element.hasAttribute('href') || !['A', 'AREA'].includes(element.nodeName.toUpperCase())) return
  element.setAttribute('target', '_blank')
  element.setAttribute('rel', 'noopener noreferrer')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== Node.ELEMENT_NODE) return
  dropOverlayPosition(node as Element)
  openOutside(node as Element)
})

export function sanitizeHtml(html: string | null | undefined): string {
  return purifier.sanitize(html ?? '', { FORBID_TAGS })
}
