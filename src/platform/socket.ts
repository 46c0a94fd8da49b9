/*
 * Passes a browser WebSocket's events to optional callbacks until the caller closes the
 * connection.
 */
import { config } from './config'

export interface SocketCallbacks {
  onOpen?: () => void
  onError?: () => void
  onMessage?: (data: string) => void
  onClose?: () => void
}

export interface SocketConnection {
  close(): void
}

/** One WebSocket connection; a connection not open within the time-out is closed as failed. */
export function connectSocket(url: string, cb: SocketCallbacks): SocketConnection {
  const ws = new WebSocket(url)
  const timer = setTimeout(() => {
    // Closing while still connecting makes the browser fire error, then close, so a time-out
    // reaches both onError and onClose.
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, config.timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    cb.onOpen?.()
  }
  ws.onerror = () => cb.onError?.()
  ws.onmessage = (e) => cb.onMessage?.(typeof e.data === 'string' ? e.data : String(e.data))
  ws.onclose = () => {
    clearTimeout(timer)
    cb.onClose?.()
  }
  return {
    close() {
      clearTimeout(timer)
      // Handlers go before the close, so onClose reports only endings the caller did not ask for.
      ws.onopen = ws.onerror = ws.onmessage = ws.onclose = null
      ws.close()
    },
  }
}
