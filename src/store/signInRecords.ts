import { removeStorage } from '@/platform/storage'
import { ACCESS_TOKEN, JURISDICTION, TENANT_ID, TYPES, USER_INFO } from '@/constants/storageKeys'

/** Removes what a sign-in stored, but the merchant record, which the next sign-in overwrites. */
export function clearSignInRecords(): void {
  for (const key of [ACCESS_TOKEN, USER_INFO, TENANT_ID, TYPES, JURISDICTION]) removeStorage(key)
}
