/*
 * Mounts the contact detail page with a contact handed over as a parameter and checks the picture,
 * name, sex icon and phone shown, including an opening without any contact.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../support/mountPage'
import AddressDetail from '@/pages/addressbook/address-detail.vue'

describe('contact detail', () => {
  // The second contact has neither picture nor real name, so the page falls back to the static
  // picture and to the username "bob".
  it.each([
    ['a woman with a picture', { realname: '孙七', sex: '2', avatar: 'x.png', post: '技师', departName: '前台' }, 'x.png', '孙七', 'female'],
    ['a man without a picture or real name', { username: 'bob', sex: '1' }, 'static/login4.png', 'bob', 'male'],
  ])('shows %s', async (_, contact, picture, name, sex) => {
    const { wrapper } = await mountPage(AddressDetail, { contact: { id: 'c', phone: '13900000001', email: 'a@b.cn', ...contact } })
    expect(wrapper.find('.contact-avatar').attributes('src')).toBe(picture)
    expect(wrapper.find('.contact-name').text()).toBe(name)
    expect(wrapper.find('[data-test="sex-icon"]').classes()).toContain(sex)
    expect(wrapper.text()).toContain('13900000001')
  })

  it('opens empty without a contact', async () => {
    const { wrapper } = await mountPage(AddressDetail, {})
    expect(wrapper.find('.contact-name').text()).toBe('')
  })
})
