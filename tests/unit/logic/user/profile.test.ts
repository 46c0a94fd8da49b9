/*
 * Follows a user profile from the stored record to display, into the edit form and back to the
 * request body. buildProfile replaces codes with readable text, toEditState turns that text back
 * into form values, and profileBody makes the body to send; checkProfile returns the alert to
 * show, or undefined when the form may go out.
 */
import { describe, expect, it } from 'vitest'
import { buildProfile, checkProfile, outwardText, profileBody, toEditState } from '@/logic/user/profile'
import { config } from '@/platform/config'
import { positions, record } from '../../support/profileFixtures'

describe('the profile', () => {
  it('is made of the user record with the department and position laid over it', () => {
    // With two departments the last one is shown, so 前台 and not 西湖店.
    const p = buildProfile(config.staticDomainURL, record, [{ title: '西湖店' }, { title: '前台' }], positions)
    expect(p).toMatchObject({
      avatar: `${config.staticDomainURL}/upload/a.png`,
      sex: '女',
      birthday: '无',
      telephone: '无',
      orgCode: '前台',
      departIds: '前台',
      post: '店长',
      status: '正常',
      identity: '上级',
    })
  })

  it('keeps the record\'s own department and position code until their lists have come', () => {
    expect(buildProfile(config.staticDomainURL, record)).toMatchObject({ orgCode: 'A01A01A02', departIds: 'd112', post: 'dianzhang' })
    // An empty department list and a post that matches no position leave the record's codes
    // standing.
    expect(buildProfile(config.staticDomainURL, { ...record, post: 'nobody' }, [], positions).post).toBe('nobody')
  })

  it.each([
    [1, '男'],
    [2, '女'],
    [undefined, '女'],
  ])('shows sex %j as %s', (sex, text) => {
    expect(buildProfile(config.staticDomainURL, { ...record, sex }).sex).toBe(text)
  })

  // Dots follow from 11 characters on. 欧阳娜娜@总部运营部 has 10 and stays plain, one more character
  // brings the dots, and at 12 the final 二 is cut.
  it.each([
    ['张三', '前台部门', '张三@前台部门'],
    ['欧阳娜娜', '总部运营部', '欧阳娜娜@总部运营部'],
    ['欧阳娜娜', '总部运营部门', '欧阳娜娜@总部运营部门...'],
    ['欧阳娜娜', '总部运营部门二', '欧阳娜娜@总部运营部门...'],
  ])('shows %s of %s outwardly as %s', (name, depart, text) => {
    expect(outwardText(name, depart)).toBe(text)
  })
})

describe('profile form checks', () => {
  // Eleven digits are not enough: 12345678901 fails on its start. An empty e-mail is refused like
  // a malformed one, and a top-level part of 7 letters is too long.
  it.each([
    ['', 'a@b.cn', '请输入手机号'],
    ['12345678901', 'a@b.cn', '请输入正确的手机号'],
    ['1390000000', 'a@b.cn', '请输入正确的手机号'],
    ['139000000001', 'a@b.cn', '请输入正确的手机号'],
    ['13900000001', '', '请输入正确的邮箱地址'],
    ['13900000001', 'a@b', '请输入正确的邮箱地址'],
    ['13900000001', 'a b@c.cn', '请输入正确的邮箱地址'],
    ['13900000001', 'a@b.abcdefg', '请输入正确的邮箱地址'],
    ['13900000001', 'li.na_1-x@mail.jiheyu-1.com', undefined],
    ['19900000001', 'a@b.cn', undefined],
  ])('phone %j and e-mail %j give %j', (phone, email, alert) => {
    expect(checkProfile({ phone, email })).toBe(alert)
  })
})

describe('profile form data', () => {
  const profile = buildProfile(config.staticDomainURL, record, [{ title: '前台' }], positions)

  it('converts the handed-over profile and sends it whole', () => {
    const state = toEditState(profile)
    expect(state.sexOn).toBe(false)
    expect(state.pictures).toEqual([profile.avatar])
    // The placeholder 无 must become an empty string, or it would be sent as a value; 上级 goes back
    // to 2 and 正常 to 1.
    expect(state.form).toMatchObject({ birthday: '', telephone: '', identity: 2, status: 1 })
    const body = profileBody({ ...state, sexOn: true }, 'staff-2', config.staticDomainURL)
    // The switch alone decides the sex sent, and the avatar loses the domain and slash that
    // buildProfile put in front.
    expect(body).toMatchObject({ id: 'staff-2', sex: 1, birthday: '', avatar: 'upload/a.png', realname: '李店长' })
    // Sorted on both sides, so order is ignored but a missing or extra field fails.
    expect(Object.keys(body).sort()).toEqual(
      ['avatar', 'realname', 'username', 'sex', 'birthday', 'orgCode', 'workNo', 'status', 'phone', 'telephone', 'email', 'post', 'departIds', 'identity', 'id'].sort(),
    )
  })

  it('starts empty without a profile', () => {
    expect(toEditState(undefined)).toMatchObject({ sexOn: false, pictures: [], form: { phone: '', avatar: '' } })
  })
})
