import type { PushMessage } from '@/platform/push'

export const MAX_PUSH_AGE_MS = 5000

/** The sending time of a push message, read from the leading digits of its time stamp. */
export function pushTimeStamp(message: PushMessage): number | undefined {
  const stamp = message.data?.payload?.timeStamp
  if (stamp === undefined || stamp === null) return undefined
  const digits = /^\s*(\d+)/.exec(String(stamp))
  return digits ? Number(digits[1]) : undefined
}

/** Only "receive" messages at most 5000 ms old (or stamped in the future) become notifications. */
export function shouldNotify(message: PushMessage, nowMs: number): boolean {
  if (message.type !== 'receive') return false
  const stamp = pushTimeStamp(message)
  if (stamp === undefined) return false
  return nowMs - stamp <= MAX_PUSH_AGE_MS
}
