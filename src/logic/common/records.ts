/** Lists from the service, kept to their rows that are records: `null`, texts and numbers among them are skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}
