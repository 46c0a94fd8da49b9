import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { acceptsType, storedFile, storeFile } from '../data/files.ts'
import { worldOf } from '../world.ts'

export default function fileRoutes(app: FastifyInstance) {
  app.post('/sys/common/upload', async (req) => {
    if (!req.isMultipart()) return fail('请选择要上传的文件')
    const part = await req.file()
    if (!part || part.fieldname !== 'file') return fail('请选择要上传的文件')
    if (!acceptsType(part.mimetype)) return fail('只能上传图片文件')
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      return fail('文件过大，上传失败')
    }
    // The client's file name is never used: the service names the file itself.
    return ok(null, storeFile(worldOf(req), data, part.mimetype))
  })

  // Static routes such as the health probe take precedence over this one.
  app.get<{ Params: { '*': string } }>('/sys/common/static/*', async (req, reply) => {
    const file = storedFile(worldOf(req), req.params['*'])
    if (!file) return reply.code(404).send(fail('文件不存在', 404))
    return reply.header('Content-Type', file.mimetype).header('X-Content-Type-Options', 'nosniff').send(file.data)
  })
}
