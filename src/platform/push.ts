/**
 * Push messaging. A browser has no push client of the app's push service, so no client id is
 * given and no message arrives; the handler installed here is what a native shell would call.
 */
export interface PushMessage {
  type?: string
  data?: {
    title?: string
    content?: string
    payload?: { timeStamp?: number | string; url?: string } | null
  }
}

type Handler = (message: PushMessage) => void
const handlers = new Set<Handler>()

export function getPushClientId(): Promise<string | null> {
  return Promise.resolve(null)
}

export function onPushMessage(handler: Handler): () => void {
  handlers.add(handler)
  return () => handlers.delete(handler)
}

/** Entry point for a shell that does receive push messages. */
export function deliverPushMessage(message: PushMessage): void {
  handlers.forEach((h) => h(message))
}
