import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStackHost from '@/platform/PageStackHost.vue'
import {
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  replacePages,
  resetStack,
  router,
  stack,
  setMissingPage,
} from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { findPage, pages, resolveRouteName } from '@/pages'

const log: string[] = []

function trackedPage(path: string) {
  return defineComponent({
    setup() {
      onLoad((o) => log.push(`load ${path} ${JSON.stringify(o)}`))
      onShow(() => log.push(`show ${path}`))
      onHide(() => log.push(`hide ${path}`))
      onUnload(() => log.push(`unload ${path}`))
      return () => h('div', { class: 'tracked' }, path)
    },
  })
}

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>()
  return {
    ...real,
    pageLoader: (path: string) =>
      path === 'pages/sale/index' ? undefined : async () => ({ default: trackedPage(path) }),
  }
})

async function settle() {
  await flushPromises()
  await flushPromises()
}

describe('page table', () => {
  it('registers every route with its flags', () => {
    expect(pages).toHaveLength(120)
    expect(pages.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/home/home',
      'pages/TechnicianHome/TechnicianHome',
      'pages/BossHome/BossHome',
      'pages/myStore/myStore',
      'pages/myStore/storeInfo',
      'pages/myStore/beforeStoreList',
    ])
    expect(pages.filter((p) => p.noBounce)).toHaveLength(77)
  })

  it.each([
    ['index', 'pages/index/index'],
    ['member', 'pages/addressbook/member'],
    ['levelAddressBook', 'pages/addressbook/level-address-book'],
    ['addressDetail', 'pages/addressbook/address-detail'],
    ['useredit', 'pages/user/useredit'],
    ['userdetail', 'pages/user/userdetail'],
  ])('route name %s opens %s', (name, path) => {
    expect(resolveRouteName(name)?.path).toBe(path)
  })

  it('resolves no name to a demonstration page', () => {
    for (const p of pages) expect(resolveRouteName(p.name)?.path).not.toMatch(/^pages\/(basics|component|plugin)\//)
    expect(findPage('/pages/basics/layout')).toBeUndefined()
  })
})

describe('page stack', () => {
  beforeEach(() => {
    log.length = 0
    resetStack()
    setStorage('Access-Token', 'token-1')
    setMissingPage(defineComponent({ render: () => h('p', { class: 'missing' }, 'not built') }))
  })
  afterEach(() => resetStack())

  function host() {
    return mount(PageStackHost, { attachTo: document.body })
  }

  it('runs load with the query, then show; covering a page hides it and back shows it again', async () => {
    const w = host()
    await reLaunch('/pages/user/about')
    await settle()
    await navigateTo('/pages/cashier/cashier?from=home&n=2')
    await settle()
    expect(log).toEqual([
      'load pages/user/about {}',
      'show pages/user/about',
      'hide pages/user/about',
      'load pages/cashier/cashier {"from":"home","n":"2"}',
      'show pages/cashier/cashier',
    ])
    expect(w.findAll('.page-frame')).toHaveLength(2)
    navigateBack()
    await settle()
    expect(log.slice(-2)).toEqual(['unload pages/cashier/cashier', 'show pages/user/about'])
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about'])
    w.unmount()
  })

  // The main page and the control kit load cold here: in a full run that can take seconds, so
  // the test allows longer than the wait for its hooks.
  it('runs the hooks of a page inside the pull-down control once that control has loaded', async () => {
    const w = host()
    await reLaunch('/pages/index/index')
    await vi.waitFor(() => expect(log).toEqual(['load pages/index/index {}', 'show pages/index/index']), { timeout: 12_000 })
    w.unmount()
  }, 15_000)

  it('keeps covered pages mounted and shows only the top one', async () => {
    const w = host()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/cashier/cashier')
    await settle()
    const frames = w.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    expect((frames[0]!.element as HTMLElement).style.display).toBe('none')
    expect((frames[1]!.element as HTMLElement).style.display).toBe('')
    w.unmount()
  })

  it('replaces the top page and empties the stack on relaunch', async () => {
    host()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/cashier/cashier')
    await redirectTo('/pages/cashier/quickCashier/bookkeeping')
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about', 'pages/cashier/quickCashier/bookkeeping'])
    await router.replaceAll('index')
    expect(stack.map((e) => e.def.path)).toEqual(['pages/index/index'])
  })

  it('closes the pages of a finished flow on top, and only those, before it opens the next page', async () => {
    host()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/cashier/cashier')
    await navigateTo('/pages/cashier/quickCashier/bookkeeping')
    await navigateTo('/pages/cashier/quickCashier/memberConsumption')
    await settle()
    log.length = 0
    // A page of the flow that lies under a page of another stays.
    await replacePages('/pages/common/success?item=x', ['/pages/cashier/quickCashier/memberConsumption', 'pages/cashier/quickCashier/bookkeeping', '/pages/user/about'])
    await settle()
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about', 'pages/cashier/cashier', 'pages/common/success'])
    // Hosts the tests before left mounted log each hook once more.
    expect([...new Set(log)]).toEqual([
      'unload pages/cashier/quickCashier/memberConsumption',
      'unload pages/cashier/quickCashier/bookkeeping',
      'load pages/common/success {"item":"x"}',
      'show pages/common/success',
    ])
    navigateBack()
    await settle()
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about', 'pages/cashier/cashier'])
  })

  it('opens the next page alone when every page was of the finished flow', async () => {
    host()
    await reLaunch('/pages/cashier/cashier')
    await navigateTo('/pages/cashier/quickCashier/bookkeeping')
    await replacePages('/pages/common/success', ['/pages/cashier/cashier', '/pages/cashier/quickCashier/bookkeeping'])
    expect(stack.map((e) => e.def.path)).toEqual(['pages/common/success'])
  })

  it('hands a record pushed by name to the page without putting it in the address', async () => {
    host()
    await reLaunch('/pages/user/about')
    const contact = { id: 'u1', realname: '张三', phone: '13800000000' }
    await router.push({ name: 'addressDetail', params: { contact } })
    await settle()
    expect(stack.at(-1)!.options.contact).toEqual(contact)
    expect(log.some((l) => l.startsWith('load pages/addressbook/address-detail') && l.includes('张三'))).toBe(true)
  })

  it('sends a user without a token to the sign-in page, with an emptied stack', async () => {
    host()
    await reLaunch('/pages/user/about')
    localStorage.clear()
    await navigateTo('/pages/cashier/cashier')
    expect(stack.map((e) => e.def.path)).toEqual(['pages/login/login'])
    await navigateTo('/pages/user/userAgreementApp')
    expect(stack.map((e) => e.def.path)).toEqual(['pages/login/login', 'pages/user/userAgreementApp'])
  })

  it('finishes a navigation when a page hook fails', async () => {
    host()
    await reLaunch('/pages/user/about')
    await settle()
    stack[0]!.hooks.hide.push(() => {
      throw new Error('broken hook')
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await navigateTo('/pages/cashier/cashier')
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about', 'pages/cashier/cashier'])
  })

  it('opens one page for a double tap', async () => {
    host()
    await reLaunch('/pages/user/about')
    await Promise.all([navigateTo('/pages/cashier/cashier'), navigateTo('/pages/cashier/cashier')])
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about', 'pages/cashier/cashier'])
  })

  it('shows a clear page for a registered page that is not built, and nothing for an unknown path', async () => {
    const w = host()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/sale/index')
    await settle()
    expect(w.find('.missing').exists()).toBe(true)
    await navigateTo('/pages/nowhere/nothing')
    expect(stack).toHaveLength(2)
    w.unmount()
  })
})
