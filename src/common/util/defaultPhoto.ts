/** The staff picture shipped with the app, shown wherever a staff member has none. */
export const defaultStaffPhoto = 'static/default-staff.png'

/** A staff member's picture, or the fallback (the shipped one unless given) when it is empty or missing. */
export function staffPhotoOr(photo: unknown, fallback: string = defaultStaffPhoto): string {
  return typeof photo === 'string' && photo.trim() !== '' ? photo : fallback
}
