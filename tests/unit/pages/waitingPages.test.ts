/*
 * Runs one table of pages through two endings of their first request: an answer that is held back
 * and then released, and a failure. Each test signs in, gives neutral answers to the other
 * requests, sets up the path under test, mounts the page and looks for the loading mark. Both
 * unmount the page at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { envelope, failNetwork, server, url, useMockService } from '../support/msw'
import { mountPage } from '../support/mountPage'
import { holdBack } from '../support/waiting'
import { signedIn } from '../support/accountFixtures'
import { tree } from '../support/directoryFixtures'
import SettlementSucceeded from '@/pages/cashier/quickCashier/settlementSucceeded.vue'
import SettlementSheet from '@/pages/cashier/quickCashier/settlementSheet.vue'
import Information from '@/pages/user/information.vue'
import Store from '@/pages/user/store.vue'
import UserDetail from '@/pages/user/userdetail.vue'
import AddressBook from '@/pages/addressbook/address-book.vue'
import LevelAddressBook from '@/pages/addressbook/level-address-book.vue'
import Member from '@/pages/addressbook/member.vue'

useMockService()

// Every page that waits for its first answer shows that it is loading, and stops saying so
// however the answer ends: where a failure shows nothing, nothing stays spinning either.
const PAGES: [name: string, page: Component, path: string, result: unknown, options?: Record<string, unknown>][] = [
  ['the settlement result', SettlementSucceeded, '/app/cashManagementApp/getCashManagementApp', { settlementAmount: 45 }, { cashNo: 'SY1' }],
  ['the settlement sheet\'s cash number', SettlementSheet, '/app/storeCodeInfoApp/getLastCodeBefore', 'SY2'],
  ['the personal information', Information, '/app/mineApi/getPersonalInfo', { name: '李店长' }],
  ['my store', Store, '/app/mineApi/getMyStoreInfo', { storeName: '西湖店' }],
  ['the profile', UserDetail, '/sys/user/queryById', { realname: '李店长' }],
  ['the address book', AddressBook, '/sys/user/appQueryUser', []],
  ['the department tree', LevelAddressBook, '/sys/sysDepart/queryTreeByKeyWord', { departList: tree }],
  ['the department members', Member, '/sys/user/queryByOrgCodeForAddressList', { records: [] }, { depart: tree[1] }],
]

describe('a page waiting for its first answer', () => {
  // Rows without a fifth entry leave `options` undefined, so those pages are mounted with no
  // options.
  it.each(PAGES)('%s shows that it is loading until the answer comes', async (_, page, path, result, options) => {
    signedIn()
    // These wildcards answer whatever else a page asks for with an empty success. They must be
    // registered first: msw tries the handlers added last before earlier ones, so the specific
    // path below wins over them.
    server.use(mswHttp.get(url('/sys/*'), () => HttpResponse.json(envelope(null))), mswHttp.get(url('/app/*'), () => HttpResponse.json(envelope(null))))
    const answer = holdBack()
    // The comma expression waits for the release and then builds the response, so the loading
    // check below runs while the request is certainly unanswered.
    server.use(mswHttp.get(url(path), async () => (await answer.held, HttpResponse.json(envelope(result)))))
    const { wrapper } = await mountPage(page, options)
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    answer.release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="loading"]').exists()).toBe(false))
    wrapper.unmount()
  })

  it.each(PAGES)('%s stops saying so when the request fails', async (_, page, path, _result, options) => {
    signedIn()
    server.use(mswHttp.get(url('/sys/*'), () => HttpResponse.json(envelope(null))), mswHttp.get(url('/app/*'), () => HttpResponse.json(envelope(null))))
    // Comes after the wildcards for the same reason as above; registered earlier, it would be
    // hidden by them and the request would succeed.
    failNetwork('get', path)
    const { wrapper } = await mountPage(page, options)
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('[data-test="loading"]').exists()).toBe(false))
    wrapper.unmount()
  })
})
