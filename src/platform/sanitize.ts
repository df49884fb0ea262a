import DOMPurify from 'dompurify'

const LINK_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:']

function allowedLink(href: string): boolean {
  try {
    return LINK_PROTOCOLS.includes(new URL(href, 'https://app.invalid/').protocol)
  } catch {
    return false
  }
}
let hooked = false

/** Server markup with no script, no event handlers, and links only to http(s), mailto and tel. */
export function sanitizeHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (!allowedLink(href)) node.removeAttribute('href')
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
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}
