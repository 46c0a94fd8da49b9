import { ref } from 'vue'

/**
 * Synchronous key-value storage of structured values, kept as JSON in localStorage.
 * `revision` moves on every write so that computed readers follow the storage.
 */
export const revision = ref(0)

/** The stored value, or undefined; a storage that cannot be read also gives undefined and calls `onError`. */
export function getStorage<T = unknown>(key: string, onError?: () => void): T | undefined {
  void revision.value
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    onError?.()
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // A value written by something else than this module: hand it back as the text it is.
    return text as unknown as T
  }
}

/** Stores a value; `undefined` removes the key, so it never reads back as a value. */
export function setStorage(key: string, value: unknown): void {
  if (value === undefined) return removeStorage(key)
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch (e) {
    // Full or switched off: the app goes on without keeping the value.
    console.log('setStorage failed', key, e instanceof Error ? e.message : '')
  }
  revision.value++
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (e) {
    console.log('removeStorage failed', key, e instanceof Error ? e.message : '')
  }
  revision.value++
}
