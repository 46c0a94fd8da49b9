import type { FastifyInstance } from 'fastify'

export default function staticRoutes(app: FastifyInstance) {
  // A health probe for the tools that start the service.
  app.get('/sys/common/static/health', async () => 'ok')
}
