import DOMPurify from 'dompurify'

/**
 * Formatted text from the service, reduced to a whitelist of formatting tags and attributes:
 * scripts, event attributes, style sheets, frames, forms and other active content are dropped,
 * and links keep only safe schemes (DOMPurify's default URI check).
 */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['alt', 'align', 'class', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

export function safeHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    // Dropped active content takes its inner text with it (scripts, styles and frames already do).
    ADD_FORBID_CONTENTS: ['object', 'embed', 'applet'],
  })
}
