/*
 * Pins down which push messages may be shown: those of type 'receive' with a payload whose time
 * stamp is at most 5000 ms older than the given time. Every call passes NOW explicitly, so the
 * limits can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { shouldNotify } from '@/common/launch/pushMessage'
import type { PushMessage } from '@/platform/push'

const NOW = 1_700_000_000_000
const received = (timeStamp: unknown, extra: Partial<PushMessage['data']> = {}): PushMessage => ({
  type: 'receive',
  data: { title: '新订单', content: '3号位', payload: { timeStamp: timeStamp as number, url: 'http://x/ding.mp3' }, ...extra },
})

describe('push message age', () => {
  // A future stamp gives a negative age, which is under the limit. Text stamps count by their
  // leading digits, so the one ending in abc is 10 ms old, while text without digits is refused
  // like a missing stamp.
  it.each([
    ['exactly 5000 ms old', NOW - 5000, true],
    ['5001 ms old', NOW - 5001, false],
    ['just sent', NOW, true],
    ['stamped in the future', NOW + 60_000, true],
    ['a decimal text 5000 ms old', String(NOW - 5000), true],
    ['a decimal text 5001 ms old', String(NOW - 5001), false],
    ['a text with trailing non-digits', `${NOW - 10}abc`, true],
    ['a text without digits', 'yesterday', false],
    ['no time stamp', undefined, false],
  ])('%s: shown %s', (_case, stamp, shown) => {
    expect(shouldNotify(received(stamp), NOW)).toBe(shown)
  })

  it('drops messages of any other type and messages without a payload', () => {
    expect(shouldNotify({ ...received(NOW), type: 'click' }, NOW)).toBe(false)
    expect(shouldNotify({ type: 'receive', data: { title: 't', content: 'c', payload: null } }, NOW)).toBe(false)
    expect(shouldNotify({ type: 'receive' }, NOW)).toBe(false)
  })
})
