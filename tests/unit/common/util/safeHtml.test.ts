import '../../support/domShim'
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/common/util/safeHtml'
import { hostile } from '../../support/noticeFixtures'

describe('formatted text from the service', () => {
  it('keeps formatting and drops scripts, event attributes and frames', () => {
    const html = safeHtml(hostile + '<a href="javascript:alert(1)" onclick="x()">链接</a>')
    expect(html).toContain('<p>服务之星评选</p>')
    expect(html).not.toMatch(/<script|onerror|onclick|<object|<embed|javascript:|__ran/i)
    expect(html).toContain('链接')
  })

  it.each([[undefined], [null], [42]])('gives nothing for %j', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})
