/*
 * Checks the path from version text to an update offer: versionInt gives a number or null,
 * isNewerVersion compares two texts, and updateOffer builds on a record and the installed version.
 * Anything unreadable must end in no offer.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, updateOffer, versionInt } from '@/logic/version/version'

describe('versionInt', () => {
  it.each([
    ['2.13.4', 2130004],
    ['2.9.10', 2090010],
    ['2.13.10', 2130010],
    ['2.100.1', 21000001],
    ['3.1.1', 3010001],
    ['2.13.12345', 21312345],
    ['2.13.4.7', 2130004],
  ])('%s gives %d', (version, number) => {
    // The parts are padded and joined as digits, not added up: 2.9.10 becomes 2, 09, 0010, hence
    // 2090010. Longer parts are not cut, and a fourth is ignored.
    expect(versionInt(version)).toBe(number)
  })

  it.each([[undefined], [null], [''], ['2.13'], ['2.13.'], ['2'], ['v2.13.4']])('%j has no number', (version) => {
    expect(versionInt(version)).toBeNull()
  })
})

describe('version comparison', () => {
  it.each([
    ['2.13.4', '2.13.10', true],
    ['2.13.4', '2.13.5', true],
    ['2.13.4', '2.13.4', false],
    ['2.13.4', '2.9.10', false],
    ['3.1.1', '2.100.1', true],
    ['2.100.1', '3.1.1', false],
    ['2.13.4', '2.14', false],
    ['2.13', '2.13.10', false],
    [undefined, '2.13.10', false],
    ['2.13.4', undefined, false],
    ['2.13.4', '', false],
  ])('installed %j, offered %j: newer %s', (installed, offered, newer) => {
    // These numbers alone cannot give the order: 2.100.1 makes 21000001, above the 3010001 of
    // 3.1.1, yet 3.1.1 must count as newer. An incomplete version such as 2.14 is never newer.
    expect(isNewerVersion(installed, offered)).toBe(newer)
  })
})

describe('the update offer of a version record', () => {
  it('hands the offered version and its address on', () => {
    expect(updateOffer({ appVersion: '2.13.10', appUrl: 'http://x/app.apk' }, '2.13.4')).toEqual({
      versionNum: '2.13.10',
      downloadUrl: 'http://x/app.apk',
    })
  })

  it.each([
    ['no record', undefined, '2.13.4'],
    ['a version that is a number', { appVersion: 3 }, '2.13.4'],
    ['a stored version that is no text', { appVersion: '2.13.10' }, 2130004],
    ['the same version', { appVersion: '2.13.4', appUrl: 'x' }, '2.13.4'],
  ])('offers nothing for %s', (_case, record, installed) => {
    // Versions must be text on both sides; the number 2130004 is not accepted as an installed
    // version.
    expect(updateOffer(record as never, installed)).toBeNull()
  })

  it('offers an empty address when the record has none', () => {
    // A missing address does not suppress the offer, so callers must expect an empty downloadUrl.
    expect(updateOffer({ appVersion: '2.14.0' }, '2.13.4')).toEqual({ versionNum: '2.14.0', downloadUrl: '' })
  })
})
