import DOMPurify from 'dompurify'

const LINK_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:']
/** Attributes that carry a link; SVG's `<a>` still takes the old `xlink:href`. */
const LINK_ATTRS = ['href', 'xlink:href']

function allowedLink(href: string): boolean {
  try {
    return LINK_PROTOCOLS.includes(new URL(href, 'https://app.invalid/').protocol)
  } catch {
    return false
  }
}
let hooked = false

/**
 * Server markup with no script, no event handlers, no styling hooks into the app (no `style`,
 * `class` or `id`: an app or Vant class would lay the markup over the app), and links only to
 * http(s), mailto and tel.
 */
export function sanitizeHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of LINK_ATTRS) {
        const href = node.getAttribute(name)
        if (href !== null && !allowedLink(href)) node.removeAttribute(name)
      }
      // HTML gives tag names in capitals, SVG as written.
      if (node.tagName?.toLowerCase() === 'a') {
        node.setAttribute('rel', 'noopener noreferrer')
        node.setAttribute('target', '_blank')
      }
    })
    // A picture without a text of its own is taken as decoration.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  }
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOW_DATA_ATTR: false,
  })
}
