/*
 * Mounts FigureText with sample figures and checks that the text stays whole while the markup
 * splits it after a slash.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FigureText from '@/components/FigureText.vue'

describe('a shown figure', () => {
  // The last column is the length of the longest part, slash included: "3816.00/" has 8
  // characters, and an empty text still counts 1.
  it.each([
    ['one amount', '3816.00', ['3816.00'], 7],
    ['two amounts', '3816.00/763.20', ['3816.00/', '763.20'], 8],
    ['a count over a count', '12/3', ['12/', '3'], 3],
    ['nothing yet', '', [''], 1],
  ])('%s keeps its text, with a break allowed only after a "/"', (_case, text, parts, chars) => {
    const shown = mount(FigureText, { props: { text } })
    expect(shown.text()).toBe(text)
    expect(shown.findAll('.figure-part').map((p) => p.text())).toEqual(parts)
    expect(shown.findAll('wbr')).toHaveLength(parts.length - 1)
    // The font is fitted to the widest part.
    expect(shown.attributes('style')).toContain(`--figure-chars: ${chars}`)
  })
})
