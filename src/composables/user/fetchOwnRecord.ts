import type { ApiFn } from '@/api/define'
import { session } from '@/store/session'

/**
 * One of the signed-in staff member's own records, asked for by their `staffNo`.
 * Nothing when the service refuses, the answer holds no record, or the request fails.
 */
export async function fetchOwnRecord<R extends object>(api: ApiFn<{ staffNo: string }, R>): Promise<R | undefined> {
  try {
    const answer = await api({ staffNo: session.staffNo() })
    const result: unknown = answer?.result
    return answer?.success && result && typeof result === 'object' ? (result as R) : undefined
  } catch {
    return undefined
  }
}
