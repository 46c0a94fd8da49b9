import { afterEach, beforeEach } from 'vitest'
import { config } from '@/platform/config'

/** In the calling describe block the settings name a staff picture of their own; returns its address. */
export function useConfiguredStaffPicture(): string {
  const picture = 'https://pictures.example/staff.png'
  const shipped = config.pictures.defaultAvatar
  beforeEach(() => void (config.pictures.defaultAvatar = picture))
  afterEach(() => void (config.pictures.defaultAvatar = shipped))
  return picture
}
