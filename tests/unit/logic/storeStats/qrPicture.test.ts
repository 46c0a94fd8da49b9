/*
 * Checks the path from a service answer to a saved QR picture: qrPictureSource accepts or rejects
 * the answer, pictureBytes decodes the accepted source, and savedPictureName names the file. An
 * unusable answer gives an empty source, for which there are no bytes.
 */
import { describe, expect, it } from 'vitest'
import { pictureBytes, qrPictureSource, savedPictureName } from '@/logic/storeStats/qrPicture'

// The first bytes of a PNG file, as base64.
const PNG_HEAD = 'iVBORw0KGgo='

describe('the QR picture source', () => {
  // Line breaks inside bare base64 are removed before the prefix is added, so the last two rows
  // give the same source.
  it.each([
    ['a data text as it is', `data:image/png;base64,${PNG_HEAD}`, `data:image/png;base64,${PNG_HEAD}`],
    ['a data text of another image type', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['bare base64 with the PNG prefix', PNG_HEAD, `data:image/png;base64,${PNG_HEAD}`],
    ['bare base64 broken into lines', 'iVBORw0K\nGgo=\n', `data:image/png;base64,${PNG_HEAD}`],
  ])('shows %s', (_, result, source) => {
    expect(qrPictureSource(result)).toBe(source)
  })

  // Base64 comes in groups of four characters, so the five letters of "abcde" are refused although
  // each is allowed.
  it.each([
    ['a remote address', 'https://example.com/qr.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data text that is no image', 'data:text/html;base64,PGI+'],
    ['an empty text', ''],
    ['a text with a broken length', 'abcde'],
    ['null', null],
    ['a number', 12],
    ['a record', { url: 'x' }],
  ])('counts %s as no picture', (_, result) => {
    expect(qrPictureSource(result)).toBe('')
  })
})

describe('the bytes of the picture', () => {
  it('decodes the base64 behind the prefix', () => {
    expect(Array.from(pictureBytes(`data:image/png;base64,${PNG_HEAD}`)!)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  // The last row is valid base64 but has no data prefix, so pictureBytes expects what
  // qrPictureSource returns, not the raw answer.
  it.each([[''], ['data:image/png;base64,'], ['data:image/png;base64,@@@@'], ['iVBORw0KGgo=']])('gives none for %j', (source) => {
    expect(pictureBytes(source)).toBeNull()
  })

  it('names each save by its time, so two taps write two files', () => {
    expect(savedPictureName(1766750000123)).toBe('1766750000123.png')
    expect(savedPictureName(1766750001123)).not.toBe(savedPictureName(1766750000123))
  })
})
