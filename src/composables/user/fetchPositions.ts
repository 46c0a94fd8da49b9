import { listPositions } from '@/api/sys'
import { recordsOf } from '@/logic/common/values'
import type { Position } from '@/types/sys'

/** The job positions; nothing when the service refuses or cannot be reached. */
export async function fetchPositions(): Promise<Position[] | undefined> {
  try {
    const answer = await listPositions()
    return answer.success && Array.isArray(answer.result?.records) ? recordsOf<Position>(answer.result.records) : undefined
  } catch {
    return undefined
  }
}
