/*
 * Drives the update popup through its exposed `open` and its two buttons, with the download module
 * replaced so that nothing is really fetched, installed or restarted. On iOS the update button
 * hands `downloadUrl` to the App Store call as an app id. On other platforms it downloads the
 * package with progress, installs it and then restarts the app. The failure tests check that a
 * broken step stops the ones after it and gives the user the choice back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shown } from '@/platform/tip'
import * as download from '@/platform/download'
import * as system from '@/platform/system'
import Renew from '@/pages/home/renew.vue'

vi.mock('@/platform/download', () => ({
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  restartApp: vi.fn(),
  openAppStore: vi.fn(),
}))

let wrapper: VueWrapper<InstanceType<typeof Renew>>
/**
 * Mounts the popup into the document body, since `text` reads the whole body, and opens it as a
 * parent would. The wrapper is kept in the shared variable that `button`, `visible` and the
 * unmounting in `afterEach` use.
 */
async function openRenew(downloadUrl = 'http://dl/app-2.13.5.apk') {
  wrapper = mount(Renew, { props: { versionNum: '2.13.5', downloadUrl }, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
}
afterEach(() => wrapper?.unmount())

const text = () => document.body.textContent ?? ''
const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)
/**
 * Vant keeps a closed popup in the document and hides it by its inline display style, so
 * visibility is read from there and not from whether the element exists.
 */
const visible = () => (wrapper.find('.van-popup').element as HTMLElement | undefined)?.style.display !== 'none'

beforeEach(() => {
  shown.length = 0
  // A reset, not just a clear: it also drops the answers and rejections set by the test before. A
  // test that needs a result has to set one itself.
  vi.mocked(download.downloadFile).mockReset()
  vi.mocked(download.installPackage).mockReset()
  vi.mocked(download.restartApp).mockReset()
  vi.mocked(download.openAppStore).mockReset()
  // Android is the default. The iOS tests override this same spy before they open the popup.
  vi.spyOn(system, 'currentPlatform').mockReturnValue('android')
})

describe('the update popup', () => {
  it('offers the version and closes only by "暂不更新"', async () => {
    await openRenew()
    expect(text()).toContain('发现新版本V2.13.5')
    // A tap beside the popup must not close it.
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(visible()).toBe(true)
    await button('暂不更新')!.trigger('click')
    await flushPromises()
    expect(visible()).toBe(false)
  })

  it('on iOS opens the App Store page of the app id', async () => {
    vi.mocked(system.currentPlatform).mockReturnValue('ios')
    vi.mocked(download.openAppStore).mockResolvedValue()
    await openRenew('1600000000')
    await button('立即更新')!.trigger('click')
    await flushPromises()
    expect(download.openAppStore).toHaveBeenCalledWith('1600000000')
    expect(download.downloadFile).not.toHaveBeenCalled()
  })

  it('on iOS writes why the App Store did not open and stays as it was', async () => {
    vi.mocked(system.currentPlatform).mockReturnValue('ios')
    vi.mocked(download.openAppStore).mockRejectedValue(new Error('the browser blocked the window'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await openRenew('1600000000')
    await button('立即更新')!.trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('Open system default browser failed: the browser blocked the window')
    // A blocked App Store leaves the popup open with both choices and no progress bar, and the
    // reason goes to the console only.
    expect(visible()).toBe(true)
    expect(button('暂不更新')).toBeDefined()
    expect(wrapper.find('.van-progress').exists()).toBe(false)
  })

  it('elsewhere downloads with progress, installs and restarts', async () => {
    // These take over the progress callback and the promise's resolver, so the test can hold the
    // download open, report percentages and finish it when it chooses.
    let report: (p: number) => void = () => {}
    let finish: () => void = () => {}
    vi.mocked(download.downloadFile).mockImplementation((_url, onProgress) => {
      report = onProgress
      return new Promise((resolve) => (finish = () => resolve({ blob: new Blob(), url: 'blob:pkg' })))
    })
    vi.mocked(download.installPackage).mockResolvedValue()
    await openRenew()
    await button('立即更新')!.trigger('click')
    expect(download.downloadFile).toHaveBeenCalledWith('http://dl/app-2.13.5.apk', expect.any(Function))
    // While it downloads there is no way out and no second start.
    expect(button('暂不更新')).toBeUndefined()
    expect(button('立即更新')!.attributes('disabled')).toBeDefined()
    // Includes both ends: 0 must already show a bar with '0%', and 100 must still show it, since
    // the download promise is not resolved yet.
    for (const p of [0, 40, 100]) {
      report(p)
      await flushPromises()
      expect(wrapper.find('.van-progress__pivot').text()).toBe(`${p}%`)
    }
    finish()
    await flushPromises()
    expect(download.installPackage).toHaveBeenCalledWith({ blob: expect.any(Blob), url: 'blob:pkg' })
    // The restart follows only after the installer has accepted the package.
    expect(download.restartApp).toHaveBeenCalledTimes(1)
    expect(download.downloadFile).toHaveBeenCalledTimes(1)
  })

  it('does not restart when the installer refuses the package, says why and lets the user put the update off', async () => {
    vi.mocked(download.downloadFile).mockResolvedValue({ blob: new Blob(), url: 'blob:pkg' })
    vi.mocked(download.installPackage).mockRejectedValue(new Error('网页版不能安装应用包'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openRenew()
    await button('立即更新')!.trigger('click')
    await flushPromises()
    expect(download.restartApp).not.toHaveBeenCalled()
    // The installer's own message is shown, whereas a failed download gets the fixed text '下载失败'
    // whatever the error says.
    expect(shown).toEqual(['网页版不能安装应用包'])
    expect(visible()).toBe(true)
    expect(wrapper.find('.van-progress').exists()).toBe(false)
    await button('暂不更新')!.trigger('click')
    await flushPromises()
    expect(visible()).toBe(false)
  })

  it('says "下载失败" when the download fails and offers the choice again', async () => {
    vi.mocked(download.downloadFile).mockRejectedValue(new Error('download failed: 404'))
    await openRenew()
    await button('立即更新')!.trigger('click')
    await flushPromises()
    expect(shown).toEqual(['下载失败'])
    expect(download.installPackage).not.toHaveBeenCalled()
    expect(button('暂不更新')).toBeDefined()
    // The button disabled at the start must work again, or the user could not retry the download.
    expect(button('立即更新')!.attributes('disabled')).toBeUndefined()
  })
})
