import DOMPurify from 'dompurify'

/**
 * Formatted text from the service, reduced to a whitelist of formatting tags and attributes:
 * scripts, event attributes, style sheets, frames, forms and other active content are dropped,
 * and links keep only safe schemes (DOMPurify's default URI check). Nothing in it may lie over the
 * page or call out of the app: styles lose their positioning, stacking and outside pictures, and
 * classes go (they could borrow the page's own covering layers); pictures stay only when they come
 * from `pictures` (the service's file address) or inline data, so that reading a notice tells
 * nobody outside who read it and when.
 */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['alt', 'align', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** Style properties that move a box out of its place or over others. */
const PLACING = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|offset(-.*)?)$/i

/** A style attribute without placing declarations, nor any that loads something (url(), image-set()). */
function tameStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const name = d.slice(0, colon).trim()
      // A name with escapes or anything but letters and dashes could spell a placing one.
      return /^[a-z-]+$/i.test(name) && !PLACING.test(name) && !/url\s*\(|image-set|@import|expression\s*\(|\\/i.test(d)
    })
    .join('; ')
}

function keptPicture(src: string, base: string | undefined): boolean {
  if (/^data:image\//i.test(src)) return true
  return !!base && src.startsWith(base.replace(/\/+$/, '') + '/')
}

export interface SafeHtmlOptions {
  /** The address under which the service serves its files: pictures from there are kept. */
  pictures?: string
}

export function safeHtml(text: unknown, options: SafeHtmlOptions = {}): string {
  if (typeof text !== 'string' || text === '') return ''
  const fragment = DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    // Dropped active content takes its inner text with it (scripts, styles and frames already do).
    ADD_FORBID_CONTENTS: ['object', 'embed', 'applet'],
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    if (!keptPicture(img.getAttribute('src') ?? '', options.pictures)) img.remove()
  }
  for (const el of Array.from(fragment.querySelectorAll<HTMLElement>('[style]'))) {
    const tamed = tameStyle(el.getAttribute('style') ?? '')
    if (tamed) el.setAttribute('style', tamed)
    else el.removeAttribute('style')
  }
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
