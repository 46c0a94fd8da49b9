/*
 * Checks that letting go of a held answer rejects when no request arrived, so a test cannot pass
 * by releasing nothing.
 */
import { describe, expect, it } from 'vitest'
import { useMockService } from '../../../support/msw'
import { held } from './billingSupport'

useMockService()

describe('a held answer', () => {
  it('fails the test when the request it should let go never comes', async () => {
    const answer = held('get', '/app/billingManagement/never', null)
    await expect(answer.release()).rejects.toThrow('1 request(s) to /app/billingManagement/never were awaited, 0 came')
    // Waits its own second after the one above, so the test takes about two.
    await expect(answer.releaseLast(2)).rejects.toThrow('were awaited, 0 came')
  })
})
