import { config } from '@/platform/config'

/** The pictures of people without one of their own, read as configured at the call. */
export const directoryDefaults = () => ({ female: config.pictures.directoryFemale, male: config.pictures.directoryMale })
