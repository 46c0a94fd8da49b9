/**
 * The version number of a version name: the first three parts joined into one decimal number,
 * the second padded to 2 characters with one "0", the third to 4 characters with "0"s.
 * Longer parts are not cut, so 2.100.1 counts as newer than 3.1.1.
 * A name without a third part (absent, empty, or only two parts) has no number.
 */
export function versionInt(version: string | null | undefined): number | null {
  if (typeof version !== 'string') return null
  const [major = '', minor = '', patch = ''] = version.split('.')
  if (patch === '') return null
  const digits = /^\d+/.exec(major + (minor.length < 2 ? '0' + minor : minor) + patch.padStart(4, '0'))
  return digits ? Number(digits[0]) : null
}

/** Whether the offered version is newer than the installed one; unreadable versions offer nothing. */
export function isNewerVersion(installed: string | null | undefined, offered: string | null | undefined): boolean {
  const have = versionInt(installed)
  const offer = versionInt(offered)
  return have !== null && offer !== null && have < offer
}

export interface UpdateOffer {
  versionNum: string
  downloadUrl: string
}

/** What the update popup offers, from the service's version record and the stored installed version. */
export function updateOffer(
  record: { appVersion?: unknown; appUrl?: unknown } | null | undefined,
  installed: unknown,
): UpdateOffer | null {
  const offered = typeof record?.appVersion === 'string' ? record.appVersion : undefined
  if (offered === undefined || !isNewerVersion(typeof installed === 'string' ? installed : undefined, offered)) return null
  return { versionNum: offered, downloadUrl: typeof record?.appUrl === 'string' ? record.appUrl : '' }
}
