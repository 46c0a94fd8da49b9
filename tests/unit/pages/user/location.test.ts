/*
 * Mounts the demonstration map page with a stubbed position and checks its marker, its callout,
 * the absence of tiles and the logged coordinates, then fires the page's unload event to see the
 * map content removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../support/mountPage'
import Location from '@/pages/user/location.vue'
import * as position from '@/platform/position'
import * as system from '@/platform/system'

vi.mock('@/platform/position', () => ({ getLocation: vi.fn() }))

describe('demonstration map page', () => {
  it('shows the marker and its callout without any tiles, and only logs the position', async () => {
    // Must be set before mounting, because the bare mock would return undefined instead of a
    // promise.
    vi.mocked(position.getLocation).mockResolvedValue({ longitude: 116.4, latitude: 39.9 })
    const log = vi.spyOn(system, 'log').mockImplementation(() => {})
    const page = await mountPage(Location)
    const marker = page.wrapper.find('.leaflet-marker-icon')
    expect(marker.attributes('title')).toBe('你在哪了')
    expect(marker.attributes('src')).toBe('static/location.png')
    expect(page.wrapper.find('.leaflet-tooltip').text()).toBe('北京岱衡公司')
    expect(page.wrapper.find('.leaflet-tile').exists()).toBe(false)
    // Longitude goes in the first argument and latitude in the second.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('116.4'), expect.stringContaining('39.9'))
    page.fire('unload')
    expect(page.wrapper.find('.leaflet-marker-icon').exists()).toBe(false)
  })
})
