import DOMPurify from 'dompurify'

const LINK = /^(?:https?:|mailto:|tel:)/i
let hooked = false

/** Server markup with no script, no event handlers, and links only to http(s), mailto and tel. */
export function sanitizeHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? ''
        if (!LINK.test(href.trim())) node.removeAttribute('href')
        node.setAttribute('rel', 'noopener noreferrer')
        node.setAttribute('target', '_blank')
      }
    })
  }
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}
