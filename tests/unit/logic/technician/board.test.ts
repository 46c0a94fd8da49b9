/*
 * Checks how the rotation board turns raw row data into text and tone, when a row gets a
 * reservation date, how the title is dated, and which socket address and message it works with.
 */
import { describe, expect, it } from 'vitest'
import { boardSocketPath, dayTitle, isBoardSignal, reservationLine, statusOf } from '@/logic/technician/board'

describe('the rotation board rows', () => {
  // Codes may come as numbers or padded text. Anything outside 1 to 7 gets no text and the "off"
  // look.
  it.each([
    [1, '在岗待钟', 'waiting'],
    ['1', '在岗待钟', 'waiting'],
    [2, '请假', 'off'],
    [3, '休假', 'off'],
    [4, '外出', 'off'],
    [5, '服务中', 'serving'],
    [' 5 ', '服务中', 'serving'],
    [6, '预约', 'booked'],
    [7, '锁定', 'off'],
    [0, '', 'off'],
    [8, '', 'off'],
    ['', '', 'off'],
    [null, '', 'off'],
    ['x', '', 'off'],
  ])('status %j shows %j in the %s look', (status, text, tone) => {
    expect(statusOf({ status: status as never })).toEqual({ text, tone })
  })

  it('gives a reservation its date line, and none without a date or for another state', () => {
    expect(reservationLine({ status: 6, reservationDate: '2024-01-05 18:00' })).toBe('(2024-01-05 18:00)')
    expect(reservationLine({ status: '6', reservationDate: '2024-01-05 18:00' })).toBe('(2024-01-05 18:00)')
    expect(reservationLine({ status: 6 })).toBeNull()
    expect(reservationLine({ status: 6, reservationDate: '' })).toBeNull()
    expect(reservationLine({ status: 1, reservationDate: '2024-01-05 18:00' })).toBeNull()
  })

  // Date months count from 0, so 11 is December; month and day are written without leading zeros.
  it.each([
    [new Date(2024, 0, 5), '2024年1月5日(星期五)'],
    [new Date(2026, 11, 27, 23, 59), '2026年12月27日(星期日)'],
  ])('dates the title of %s as %j', (date, text) => {
    expect(dayTitle(date)).toBe(text)
  })

  it.each([
    ['SUCCESS', true],
    ['success', false],
    ['SUCCESS ', false],
    [' SUCCESS', false],
    ['OK', false],
    ['', false],
  ])('takes the message %j as a reload signal: %s', (message, signal) => {
    expect(isBoardSignal(message)).toBe(signal)
  })

  it('encodes the user id into the socket path', () => {
    expect(boardSocketPath('user-3')).toBe('/store/wheelClockWebSocket/user-3')
    // Encoded slashes, ? and # keep an odd id inside one path segment, so it cannot change the
    // route or start a query.
    expect(boardSocketPath('a/../b?c#d')).toBe('/store/wheelClockWebSocket/a%2F..%2Fb%3Fc%23d')
  })
})
