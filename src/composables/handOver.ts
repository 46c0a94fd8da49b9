import type { HandOverKey, HandOverRecords } from '@/constants/storageKeys'
import { recordOf } from '@/logic/common/values'
import { getStorage, setStorage } from '@/platform/storage'

/** Leaves a record for the next page; "" clears the key, as the pages that read it expect. */
export function handOver<K extends HandOverKey>(key: K, record: HandOverRecords[K] | ''): void {
  setStorage(key, record)
}

/**
 * What the page before left under a key, with its type. A cleared key, or anything stored there
 * that is no record, reads as nothing; the fields stay as loose as they were stored.
 */
export function handedOver<K extends HandOverKey>(key: K): Partial<HandOverRecords[K]> | undefined {
  return recordOf<Partial<HandOverRecords[K]>>(getStorage(key))
}
