import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { World } from '../world.ts'
import { worldOf } from '../world.ts'
import { accountsOf } from '../data/chain.ts'
import { lineEvents, type LineChange } from '../data/serviceLines.ts'

/** The open board sockets of each store; every change of a line's state tells its store's sockets. */
function boardSockets(world: World): Map<number, Set<WebSocket>> {
  return world.area('wheelSockets', (w) => {
    const byStore = new Map<number, Set<WebSocket>>()
    lineEvents(w).on('change', ({ tenantId }: LineChange) => {
      for (const socket of byStore.get(tenantId) ?? []) if (socket.readyState === socket.OPEN) socket.send('SUCCESS')
    })
    return byStore
  })
}

/**
 * The rotation board's socket, addressed by the user id (a socket client sends no headers). It
 * only ever carries the content-free signal "SUCCESS"; an unknown user is closed at once.
 */
export default function wheelSocketRoutes(app: FastifyInstance) {
  app.get<{ Params: { userId: string } }>('/store/wheelClockWebSocket/:userId', { websocket: true }, (socket, req) => {
    const world = worldOf(req)
    const account = accountsOf(world).list.find((a) => a.staff.userId === req.params.userId)
    if (!account) {
      socket.close(1008, 'unknown user')
      return
    }
    const sockets = boardSockets(world)
    const tenantId = account.staff.tenantId
    const mine = sockets.get(tenantId) ?? new Set<WebSocket>()
    sockets.set(tenantId, mine)
    mine.add(socket)
    socket.on('close', () => mine.delete(socket))
    // The board only listens: whatever a client sends is dropped.
    socket.on('message', () => {})
  })
}
