/*
 * Checks that formatted text from the service is reduced to harmless formatting before it is put
 * on a page. Each case sanitises a piece of markup and looks either at the resulting string or at
 * the elements it gives when parsed again. The DOM shim is imported first so that it is in place
 * before the sanitiser module loads.
 */
import '../../support/domShim'
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/common/util/safeHtml'
import { hostile } from '../../support/noticeFixtures'

const FILES = 'https://api.example.com/sys/common/static'

/** The sanitised markup, parsed again, for looking at what is left. */
function parsed(html: string, pictures?: string): HTMLElement {
  const box = document.createElement('div')
  // With no picture address the options are left out altogether, which is how the last case runs.
  box.innerHTML = safeHtml(html, pictures === undefined ? undefined : { pictures })
  return box
}

describe('formatted text from the service', () => {
  it('keeps formatting and drops scripts, event attributes and frames', () => {
    const html = safeHtml(hostile + '<a href="javascript:alert(1)" onclick="x()">链接</a>')
    expect(html).toContain('<p>服务之星评选</p>')
    // The link's text has to survive although its address and its click handler are removed.
    expect(html).not.toMatch(/<script|onerror|onclick|<object|<embed|javascript:|__ran/i)
    expect(html).toContain('链接')
  })

  // Anything that is not a string, a number included, gives the empty text and does not throw.
  it.each([[undefined], [null], [42]])('gives nothing for %j', (v) => {
    expect(safeHtml(v)).toBe('')
  })

  // A body or summary must never lie over the page and keep the user from going back.
  it.each([
    'position: fixed; inset: 0; z-index: 99999; background: red',
    'position:absolute;top:0;left:0;right:0;bottom:0',
    'POSITION: Sticky; Z-INDEX: 5',
    'transform: translate(0, -200px); color: red',
    'posi\\tion: fixed; color: red',
    'position/**/: fixed; color: red',
    'color: red; background: url(https://tracker.example/p.gif)',
  ])('drops the positioning and stacking of %j and keeps the rest of the style', (style) => {
    const p = parsed(`<p style="${style}">正文</p>`).querySelector('p')!
    expect(p.textContent).toBe('正文')
    // Reading through the parsed style catches disguised names too: in CSS the escape in posi\tion
    // is just the letter t, so the browser would see position.
    for (const name of ['position', 'z-index', 'inset', 'top', 'left', 'right', 'bottom', 'transform', 'translate']) {
      expect(p.style.getPropertyValue(name), name).toBe('')
    }
    // The raw attribute is checked as well, since a declaration the parser ignores would not show
    // up in the style object.
    expect(p.getAttribute('style') ?? '').not.toMatch(/url|posi|z-index|inset|transform/i)
    if (/color: red/.test(style)) expect(p.style.color).toBe('red')
  })

  it('drops classes, which could borrow the page\'s own covering layers', () => {
    expect(parsed('<div class="van-overlay">x</div>').querySelector('div')!.hasAttribute('class')).toBe(false)
  })

  // A picture needs an address under the given file address or inline image data. The
  // .evil.example row starts with the same characters as FILES but has no slash after them, so a
  // bare prefix comparison would wrongly keep it.
  it.each([
    [`${FILES}/upload/a.png`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://tracker.example/pixel.gif?who=me', false],
    ['//tracker.example/pixel.gif', false],
    [`${FILES}.evil.example/a.png`, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['upload/relative.png', false],
  ])('a picture from %s is kept: %s', (src, kept) => {
    const box = parsed(`<p>前<img src="${src}" alt="图">后</p>`, FILES)
    expect(box.querySelectorAll('img').length).toBe(kept ? 1 : 0)
    // Only the picture goes; the text on both sides of it stays.
    expect(box.textContent).toBe('前后')
  })

  it('without a file address only inline pictures are kept', () => {
    // Of the two pictures just the inline one remains, as no address is allowed by default.
    expect(parsed(`<img src="${FILES}/upload/a.png"><img src="data:image/gif;base64,R0lGOD">`).querySelectorAll('img')).toHaveLength(1)
  })
})
