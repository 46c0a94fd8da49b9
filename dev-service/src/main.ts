/*
 * Starts the development service on the host and port from the environment, then prints its
 * address and the sign-in accounts once it is listening.
 */
import { buildService } from './app.ts'
import { accounts } from './data/chain.ts'

const port = Number(process.env.PORT ?? 3000)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildService({ logger: false })
await app.listen({ port, host })
console.log(`development service on http://${host}:${port}`)
console.log('sign-in accounts (password 123456):')
for (const a of accounts) console.log(`  ${a.username.padEnd(10)} roles ${JSON.stringify(a.roles)}  ${a.staff.name}`)
