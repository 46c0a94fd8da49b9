import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiRoute } from '@/api/define'

/**
 * Functions of the app whose requests the development service does not answer yet, by name.
 * Take a name out when its route is served: the test below then holds it to that route.
 */
const NOT_SERVED_YET: string[] = []

interface Service {
  hasRoute(route: { method: string; url: string }): boolean
  ready(): Promise<unknown>
  close(): Promise<unknown>
}

// Imported by a runtime path: the service is compiled with its own settings, not the app's.
const servicePath = '../../../dev-service/src/app.ts'

const modules = import.meta.glob<Record<string, unknown>>(['/src/api/*.ts', '!/src/api/define.ts'], { eager: true })

/** Every exported function of the API modules, as "module.function". */
const functions = Object.entries(modules).flatMap(([file, exports]) => {
  const module = file.replace(/^.*\/|\.ts$/g, '')
  return Object.entries(exports)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, fn]) => ({ name: `${module}.${name}`, route: (fn as { route?: ApiRoute }).route }))
})

let service: Service
beforeAll(async () => {
  const { buildService } = (await import(/* @vite-ignore */ servicePath)) as { buildService: () => Promise<Service> }
  service = await buildService()
  await service.ready()
})
afterAll(() => service?.close())

describe('the development service answers every API function of the app', () => {
  it('finds the API functions', () => {
    expect(functions.map((f) => f.name)).toEqual(expect.arrayContaining(['cashier.settleAccounts', 'account.logout', 'sys.uploadFile']))
  })

  it.each(functions)('$name', ({ name, route }) => {
    expect(route, `${name} carries no route`).toBeDefined()
    const served = service.hasRoute({ method: route!.method, url: route!.path })
    if (NOT_SERVED_YET.includes(name)) {
      expect(served, `${route!.method} ${route!.path} is served now: take ${name} off the not-served list`).toBe(false)
    } else {
      expect(served, `no route ${route!.method} ${route!.path} for ${name}`).toBe(true)
    }
  })

  it('lists only functions that exist', () => {
    const names = new Set(functions.map((f) => f.name))
    expect(NOT_SERVED_YET.filter((n) => !names.has(n))).toEqual([])
  })
})
