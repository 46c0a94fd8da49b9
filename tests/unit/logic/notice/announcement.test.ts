/*
 * Checks the title and date shown in a notice row, using fixture items for the mail and plain
 * notice kinds.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, rowTitle, sendDate } from '@/logic/notice/announcement'
import { mail, notice } from '../../support/noticeFixtures'

const TWENTY_ONE = '一二三四五六七八九十一二三四五六七八九十一'
const TWENTY_TWO = TWENTY_ONE + '二'

describe('notice rows', () => {
  // The dots start at 22 characters, not after them: a title of exactly 22 loses nothing and still
  // gets "...", while 21 stays bare.
  it.each([
    ['21 characters show whole', TWENTY_ONE, TWENTY_ONE],
    ['22 characters are followed by "..."', TWENTY_TWO, TWENTY_TWO + '...'],
    ['longer titles are cut to 22', TWENTY_TWO + '三四', TWENTY_TWO + '...'],
    ['an empty title shows nothing', '', ''],
  ])('%s', (_, title, shown) => {
    expect(cutTitle(title)).toBe(shown)
  })

  // The item's kind decides first: a plain notice ignores a filled emailTitle, and a mail with an
  // empty one falls back to the notice title.
  it('takes the mail title of a mail item, the notice title otherwise', () => {
    expect(rowTitle(mail(1, { emailTitle: '站内信' }))).toBe('站内信')
    expect(rowTitle(mail(1, { emailTitle: '' }))).toBe('通知1')
    expect(rowTitle(notice(1, { emailTitle: '站内信' }))).toBe('通知1')
  })

  it.each([
    ['2026-01-20 09:30:00', '2026-01-20'],
    ['2026-1-2', '2026-1-2'],
    [undefined, ''],
  ])('shows the date of the sending time %j', (sendTime, shown) => {
    expect(sendDate(notice(1, { sendTime }))).toBe(shown)
  })
})
