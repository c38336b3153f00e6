import DOMPurify from 'dompurify'

// Rich text from the backend (course content pasted in an editor) shown as HTML: only these tags and
// attributes pass, addresses only as http(s) or paths of this site, and links open outside the app.
// Scripts, event handlers, `javascript:` addresses, frames, forms and styles never reach the page.

const TAGS = [
  ...['p', 'br', 'span', 'div', 'section', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'hr'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code'],
  ...['ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'caption'],
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
const SAFE_URI = /^(?:https?:\/\/|\/(?!\/)|#)/i

let hooked = false

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG') {
        // a picture whose address was refused shows nothing: it goes; one without a text is decoration
        if (!node.hasAttribute('src')) node.remove()
        else if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
      }
      if (node.tagName !== 'A' || !node.hasAttribute('href')) return
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    })
  }
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ADD_ATTR: ['target', 'rel'],
  })
}
