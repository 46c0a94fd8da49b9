import { getStorage } from '@/platform/storage'
import { USER_INFO } from '@/constants/storageKeys'
import type { ApiFn } from '@/api/define'
import type { StaffInfo } from '@/types/records'
import { shownText } from '@/logic/user/fields'

/**
 * One of the signed-in staff member's own records, asked for by their `staffNo`.
 * Nothing when the service refuses, the answer holds no record, or the request fails.
 */
export async function fetchOwnRecord<R extends object>(api: ApiFn<{ staffNo: string }, R>): Promise<R | undefined> {
  const staff = getStorage<StaffInfo>(USER_INFO)
  try {
    const answer = await api({ staffNo: shownText(staff?.staffNo) })
    const result: unknown = answer?.result
    return answer?.success && result && typeof result === 'object' ? (result as R) : undefined
  } catch {
    return undefined
  }
}
