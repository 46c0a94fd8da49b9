/*
 * Mounts the personal information page against a mocked getPersonalInfo endpoint and compares the
 * picture and the labelled rows it renders. Name, number, sex, age and store come from the answer,
 * while the duties come from the roles given to signedIn, so the duty row is filled even when the
 * request fails. The sign-in, the answer and the configured picture have to be in place before
 * mountPage, because the request goes out while mounting and the checks follow without further
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defaultStaffPhoto } from '@/common/util/defaultPhoto'
import { config } from '@/platform/config'
import Information from '@/pages/user/information.vue'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { rowTexts, signedIn } from '../../support/accountFixtures'

useMockService()

describe('personal information', () => {
  const person = { headPortrait: 'https://pictures.example/li.png', name: '李店长', jobNo: 'J002', sex: '女', age: 27, storeName: '霁禾屿·西湖店' }

  it('asks for the signed-in staff member and shows the answer with the duties of the stored roles', async () => {
    signedIn([2, 3])
    const seen = answer('get', '/app/mineApi/getPersonalInfo', person)
    const { wrapper } = await mountPage(Information)
    // Comparing the whole list also fixes the number of requests at one. S0002 comes from the
    // sign-in, not from the J002 that the answer carries as jobNo.
    expect(seen.map((s) => s.query.get('staffNo'))).toEqual(['S0002'])
    expect(wrapper.find('.info-photo').attributes('src')).toBe(person.headPortrait)
    // The first .info-row is left out of the comparison. Roles 2 and 3 give 店长 and 技师, which run
    // together in the duty row without a separator.
    expect(rowTexts(wrapper, '.info-row').slice(1)).toEqual([
      '姓名:李店长',
      '工号:J002',
      '性别:女',
      '年龄:27',
      '职务:店长技师',
      '门店:霁禾屿·西湖店',
    ])
  })

  it('shows only the store manager among the duties of an owner and store manager', async () => {
    signedIn([1, 2])
    answer('get', '/app/mineApi/getPersonalInfo', person)
    const { wrapper } = await mountPage(Information)
    expect(wrapper.findAll('.info-duty').map((d) => d.text())).toEqual(['店长'])
  })

  it('uses the default staff picture when there is none', async () => {
    signedIn()
    answer('get', '/app/mineApi/getPersonalInfo', { ...person, headPortrait: '' })
    const { wrapper } = await mountPage(Information)
    expect(wrapper.find('.info-photo').attributes('src')).toBe(defaultStaffPhoto)
  })

  describe('with a staff picture set in the configuration', () => {
    // Read during test collection, before a test changes the shared config object, so that
    // afterEach can put the same value back for the tests that follow.
    const shipped = config.pictures.defaultAvatar
    afterEach(() => void (config.pictures.defaultAvatar = shipped))

    it.each([
      ['an empty picture', ''],
      ['a blank picture', '  '],
      ['no picture', undefined],
    ])('shows the configured picture for %s', async (_case, headPortrait) => {
      config.pictures.defaultAvatar = 'https://pictures.example/staff.png'
      signedIn()
      answer('get', '/app/mineApi/getPersonalInfo', { ...person, headPortrait })
      const { wrapper } = await mountPage(Information)
      expect(wrapper.find('.info-photo').attributes('src')).toBe('https://pictures.example/staff.png')
    })

    it('keeps the own picture over the configured one', async () => {
      config.pictures.defaultAvatar = 'https://pictures.example/staff.png'
      signedIn()
      answer('get', '/app/mineApi/getPersonalInfo', person)
      const { wrapper } = await mountPage(Information)
      expect(wrapper.find('.info-photo').attributes('src')).toBe(person.headPortrait)
    })
  })

  it.each([
    ['a refusal', () => answer('get', '/app/mineApi/getPersonalInfo', person, { success: false, message: '无权查看' })],
    ['an empty result', () => answer('get', '/app/mineApi/getPersonalInfo', null)],
    ['odd fields', () => answer('get', '/app/mineApi/getPersonalInfo', { name: { first: '李' }, age: null, sex: ['女'] })],
    ['no answer', () => failNetwork('get', '/app/mineApi/getPersonalInfo')],
  ])('stays empty on %s', async (_case, serve) => {
    signedIn([3])
    serve()
    const { wrapper } = await mountPage(Information)
    // Role 3 still yields 技师 here, and values of the wrong type, such as an object as the name,
    // render as empty text.
    expect(rowTexts(wrapper, '.info-row').slice(1)).toEqual(['姓名:', '工号:', '性别:', '年龄:', '职务:技师', '门店:'])
    expect(wrapper.find('.info-photo').attributes('src')).toBe(defaultStaffPhoto)
  })
})
