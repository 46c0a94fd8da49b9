/**
 * Reading what a request sends. Every query reaches the routes through `parseQuery`, so each field
 * is one string or absent, whatever a client repeats; bodies are loose JSON, read with the readers
 * below, so that every route treats an odd value alike.
 */

import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope.ts'

/** A parsed query: one string per field. */
export type Query = Partial<Record<string, string>>

/** The query parser of the service: a field sent more than once counts with its first value. */
export function parseQuery(search: string): Query {
  const fields = new Map<string, string>()
  for (const [name, value] of new URLSearchParams(search)) if (!fields.has(name)) fields.set(name, value)
  return Object.fromEntries(fields)
}

/** The query of a request, as `parseQuery` read it. */
export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query
}

/** A value as trimmed text: a string, or a number written out; anything else is ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A whole number, sent as a number or as its text; null for anything else. */
export function wholeOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The error handler of a route module that takes JSON bodies: a body that is not JSON, or not sent
 * as JSON, is refused in the envelope with `message`, like any other bad body.
 */
export function malformedBodyHandler(message: string) {
  return (error: { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) => {
    if (error.statusCode === 400 || error.statusCode === 415) return reply.code(200).send(fail(message))
    return reply.send(error)
  }
}
