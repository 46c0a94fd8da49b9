import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, useMockService } from '../../support/msw'
import { mountPage, usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { TENANT_ID, USER_INFO } from '@/constants/storageKeys'
import { shown } from '@/platform/tip'
import * as images from '@/platform/images'
import MemberQr from '@/pages/member/qr/index.vue'
import MallQr from '@/pages/qr/index.vue'

vi.mock('@/platform/images', async (original) => ({ ...(await original<typeof import('@/platform/images')>()), saveImageToAlbum: vi.fn() }))

useMockService()

const MEMBER_QR = '/app/memberAppletsQrCode/getMemberAppletsQRCode'
const MALL_QR = '/app/appletsQrCode/getQRCode'
// A 1 x 1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

const save = vi.mocked(images.saveImageToAlbum)
beforeEach(() => {
  shown.length = 0
  save.mockReset()
  setStorage(USER_INFO, { staffNo: 'S0002', tenantId: 1001, merchantNo: 'M0001' })
  setStorage(TENANT_ID, 1001)
})
const pages = usePages()

async function open(page: Parameters<typeof mountPage>[0]) {
  return (await pages.open(page)).wrapper
}

const picture = (w: VueWrapper) => w.find('[data-test="qr-picture"]')
const tapSave = async (w: VueWrapper) => {
  await w.find('.qr-save').trigger('click')
  await flushPromises()
}

describe('the QR code pages', () => {
  it.each([
    [MemberQr, MEMBER_QR, '会员端二维码', '会员端二维码'],
    [MallQr, MALL_QR, '专属二维码', '澜杉优选 . 会员积分商城'],
  ])("%#: ask with the staff member's store, never the merchant", async (page, path, title, caption) => {
    const seen = answer('get', path, PNG)
    const w = await open(page)
    expect(seen.map((s) => s.query.toString())).toEqual(['tenantId=1001'])
    expect(w.find('.nav-title').text()).toBe(title)
    expect(w.find('.qr-caption').text()).toBe(caption)
    expect(w.find('.qr-save').text()).toBe('保存本地')
  })

  it.each([
    ['a data text as it is', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['bare base64 with the PNG prefix', PNG, `data:image/png;base64,${PNG}`],
    ['a remote address as no picture', 'https://example.com/qr.png', null],
    ['a script address as no picture', 'javascript:alert(1)', null],
  ])('shows %s', async (_, result, source) => {
    answer('get', MEMBER_QR, result)
    const w = await open(MemberQr)
    if (source === null) expect(picture(w).exists()).toBe(false)
    else expect(picture(w).attributes('src')).toBe(source)
  })

  it('says "保存成功" only once the download was handed over, with the decoded bytes and a name of the time', async () => {
    answer('get', MEMBER_QR, PNG)
    let handOver!: () => void
    save.mockImplementation(() => new Promise<void>((resolve) => (handOver = resolve)))
    const w = await open(MemberQr)
    await tapSave(w)
    expect(save).toHaveBeenCalledTimes(1)
    const [bytes, name] = save.mock.calls[0]!
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(name).toMatch(/^\d{13}\.png$/)
    expect(shown).toEqual([])
    // A second tap while the first save runs saves nothing more.
    await tapSave(w)
    expect(save).toHaveBeenCalledTimes(1)
    handOver()
    await flushPromises()
    expect(shown).toEqual(['保存成功'])
    // The next tap is a save of its own.
    save.mockResolvedValue()
    await tapSave(w)
    expect(save).toHaveBeenCalledTimes(2)
    expect(shown).toEqual(['保存成功', '保存成功'])
  })

  it.each([
    ['there is no picture', () => answer('get', MEMBER_QR, null, { success: false })],
    ['the answer is no image data', () => answer('get', MEMBER_QR, 'https://example.com/qr.png')],
  ])('says "保存失败" without saving when %s', async (_, serve) => {
    serve()
    const w = await open(MemberQr)
    await tapSave(w)
    expect(save).not.toHaveBeenCalled()
    expect(shown).toEqual(['保存失败'])
  })

  it('says "保存失败" when the bytes cannot be decoded or written as PNG', async () => {
    answer('get', MEMBER_QR, PNG)
    save.mockRejectedValue(new Error('the picture could not be written as PNG'))
    const w = await open(MemberQr)
    await tapSave(w)
    expect(shown).toEqual(['保存失败'])
  })
})
