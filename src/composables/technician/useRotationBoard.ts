import { selectStaffWheelClockList } from '@/api/wheel'
import { socketUrl } from '@/platform/config'
import { boardSocketPath, isBoardSignal, POLL_AFTER_SIGNAL_MS, POLL_MS, REOPEN_MS } from '@/logic/technician/board'
import { onLoad } from '@/platform/pageStack'
import { connectSocket, type SocketConnection } from '@/platform/socket'
import { every, type Cancel } from '@/platform/timers'
import { session } from '@/store/session'
import type { WheelClockRow } from '@/types/technician'
import { useLeave } from './useLeave'
import { useWholeList } from './useWholeList'

/**
 * The rotation board: loaded on open, polled, and reloaded at once when the store's socket says
 * "SUCCESS" (the poll then slows down). The socket is opened anew every two minutes; without a
 * user id there is none and the poll alone keeps the board current. Leaving ends all of it.
 */
export function useRotationBoard() {
  let stopPoll: Cancel | null = null
  let stopReopen: Cancel | null = null
  let socket: SocketConnection | null = null
  let url = ''

  const { isGone } = useLeave(() => {
    stopPoll?.()
    stopReopen?.()
    socket?.close()
    stopPoll = stopReopen = null
    socket = null
  })
  const board = useWholeList<WheelClockRow>(() => selectStaffWheelClockList(), isGone)

  function poll(ms: number): void {
    stopPoll?.()
    stopPoll = every(ms, () => void board.load())
  }

  function openSocket(): void {
    socket = connectSocket(url, {
      onMessage: (message) => {
        if (isGone() || !isBoardSignal(message)) return
        void board.load()
        poll(POLL_AFTER_SIGNAL_MS)
      },
    })
  }

  function reopen(): void {
    if (isGone()) return
    socket?.close()
    openSocket()
  }

  onLoad(() => {
    if (isGone()) return
    void board.load()
    poll(POLL_MS)
    const userId = session.userId()
    if (userId === '') return
    url = socketUrl(boardSocketPath(userId))
    openSocket()
    stopReopen = every(REOPEN_MS, reopen)
  })

  return board
}
