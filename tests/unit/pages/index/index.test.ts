import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../support/mountPage'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { delivered } from '../../support/waiting'
import { setStorage } from '@/platform/storage'
import { stack } from '@/platform/pageStack'
import * as push from '@/platform/push'
import * as system from '@/platform/system'
import * as account from '@/api/account'
import MainPage from '@/pages/index/index.vue'
import RenewPopup from '@/pages/home/renew.vue'

// The tab components come from other areas: stand-ins record when they are made and reloaded.
const seen = vi.hoisted(() => ({ made: [] as string[], reloaded: [] as string[] }))
vi.mock('@/pages', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/pages')>()),
    lazyView: (path: string) =>
      defineComponent({
        props: { cur: { type: String, default: '' } },
        setup(props, { expose }) {
          seen.made.push(path)
          expose({ getHomeList: () => seen.reloaded.push(path) })
          return () => h('div', { class: 'tab-view', 'data-view': path }, props.cur)
        },
      }),
  }
})

useMockService()

async function openMain(role?: unknown, { version = '2.13.4', offered = '2.13.4' } = {}) {
  if (role !== undefined) setStorage('jurisdiction', role)
  setStorage('version', version)
  const versionAsked = answer('get', '/app/appVersion/queryById', { appVersion: offered, appUrl: 'http://dl/app.apk' })
  const cidReports = answer('get', '/app/mineApi/updateStaffInfoCid', null)
  const page = await mount()
  return { ...page, versionAsked, cidReports }
}

const mounted: { unmount(): void }[] = []
async function mount() {
  const page = await mountPage(MainPage)
  mounted.push(page.wrapper)
  await flushPromises()
  await flushPromises()
  return page
}
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

/**
 * The update popup is its own chunk and the version answer comes when it comes: both must be in
 * before the popup's absence means anything.
 */
async function versionChecked(wrapper: VueWrapper, asked: Parameters<typeof delivered>[0]) {
  await vi.waitFor(() => {
    expect(asked).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(RenewPopup).exists()).toBe(true)
  })
  await delivered(asked)
}

const tabLabels = () => [...document.querySelectorAll('.tab-bar .tab-label')].map((e) => e.textContent)
const homeView = () => document.querySelector('.main-body .tab-view')?.getAttribute('data-view') ?? null
const clickTab = async (label: string) => {
  const tab = [...document.querySelectorAll<HTMLButtonElement>('.tab-bar .tab')].find((t) => t.textContent?.includes(label))
  tab!.click()
  await flushPromises()
}

beforeEach(() => {
  seen.made.length = 0
  seen.reloaded.length = 0
  vi.spyOn(push, 'getPushClientId').mockResolvedValue(null)
  vi.spyOn(system, 'currentPlatform').mockReturnValue('android')
})

describe('the tabs by role', () => {
  it.each([
    [1, 'pages/BossHome/BossHome', ['首页', '个人信息']],
    [2, 'pages/home/home', ['首页', '事务申请', '个人信息']],
    [3, 'pages/TechnicianHome/TechnicianHome', ['首页', '事务申请', '个人信息']],
    ['3', 'pages/TechnicianHome/TechnicianHome', ['首页', '事务申请', '个人信息']],
    ['1', 'pages/BossHome/BossHome', ['首页', '个人信息']],
  ])('role %j shows %s and the tabs %j', async (role, view, labels) => {
    await openMain(role)
    expect(tabLabels()).toEqual(labels)
    expect(homeView()).toBe(view)
    // The home tab is told it is showing.
    expect(document.querySelector('.main-body .tab-view')?.textContent).toBe('home')
  })

  it.each([[undefined], [4], ['boss']])('role %j leaves the home tab empty; the other tabs work', async (role) => {
    await openMain(role)
    expect(tabLabels()).toEqual(['首页', '事务申请', '个人信息'])
    expect(homeView()).toBeNull()
    await clickTab('事务申请')
    expect(document.body.textContent).toContain('事务申请·没有开放应用权限~~')
    await clickTab('个人信息')
    expect(homeView()).toBe('pages/user/people')
  })

  it('makes the home tab anew each time it is chosen again', async () => {
    await openMain(2)
    expect(seen.made).toEqual(['pages/home/home'])
    await clickTab('个人信息')
    expect(homeView()).toBe('pages/user/people')
    await clickTab('首页')
    expect(seen.made).toEqual(['pages/home/home', 'pages/user/people', 'pages/home/home'])
    expect(document.querySelector('.tab.current')?.textContent).toContain('首页')
  })
})

describe('what the main page reports and checks on load', () => {
  it('reports the push client id', async () => {
    vi.mocked(push.getPushClientId).mockResolvedValue('cid-123')
    const { cidReports } = await openMain(2)
    expect(cidReports.map((s) => s.query.get('cids'))).toEqual(['cid-123'])
  })

  it('reports nothing without a push client id', async () => {
    const { cidReports } = await openMain(2)
    expect(cidReports).toHaveLength(0)
  })

  it.each([
    ['android', 'android-version-record'],
    ['ios', 'ios-version-record'],
    ['web', 'android-version-record'],
  ] as const)('on %s asks for the version record %s', async (platform, id) => {
    vi.mocked(system.currentPlatform).mockReturnValue(platform)
    const { versionAsked } = await openMain(2)
    expect(versionAsked.map((s) => s.query.get('id'))).toEqual([id])
  })

  it.each([
    ['2.13.4', '2.13.10', true],
    ['2.13.4', '2.13.4', false],
    ['2.13.4', '2.9.10', false],
    ['2.13.4', '2.13', false],
  ])('stored %s, offered %s: update popup %s', async (version, offered, opens) => {
    const asked = vi.spyOn(account, 'getVersion')
    const { wrapper } = await openMain(2, { version, offered })
    await versionChecked(wrapper, asked)
    if (opens) await vi.waitFor(() => expect(document.body.textContent).toContain(`发现新版本V${offered}`))
    else expect(document.body.textContent).not.toContain('发现新版本')
    expect(document.body.textContent).toContain('首页')
  })

  it('opens no popup when the version check fails', async () => {
    const asked = vi.spyOn(account, 'getVersion')
    setStorage('jurisdiction', 2)
    setStorage('version', '2.13.4')
    failNetwork('get', '/app/appVersion/queryById')
    const { wrapper } = await mount()
    await versionChecked(wrapper, asked)
    expect(document.body.textContent).not.toContain('发现新版本')
  })
})

describe('pull-down on the main page', () => {
  it('reloads the home tab while it shows', async () => {
    const { fire, entry } = await openMain(3)
    entry.pulling.value = true
    fire('pullDownRefresh')
    expect(seen.reloaded).toEqual(['pages/TechnicianHome/TechnicianHome'])
    // The home tab ends the indicator once its figures are in.
    expect(entry.pulling.value).toBe(true)
  })

  it('only ends the indicator on the other tabs', async () => {
    const { fire, entry } = await openMain(3)
    await clickTab('个人信息')
    // The indicator ended is the one of the page on top.
    stack.push(entry)
    entry.pulling.value = true
    fire('pullDownRefresh')
    stack.pop()
    expect(seen.reloaded).toEqual([])
    expect(entry.pulling.value).toBe(false)
  })
})
