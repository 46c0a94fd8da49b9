/** The consumption choice's cart. */
import { MISSING_TECHNICIAN, type CartEntry } from './cashierSelection'

/**
 * Appends a copy of the row (the same row may go in any number of times) and renumbers the whole
 * cart: every entry gets its position as `key`, quantity 1 and the missing-technician mark.
 */
export function addToCart(cart: readonly CartEntry[], row: CartEntry): CartEntry[] {
  return [...cart, { ...row }].map((entry, i) => ({
    ...entry,
    key: i + 1,
    quantity: 1,
    isServiceArtificer: MISSING_TECHNICIAN,
  }))
}

/** Removes the entry of that key; the others keep their keys until the next addition. */
export function removeFromCart(cart: readonly CartEntry[], key: number | undefined): CartEntry[] {
  return cart.filter((entry) => entry.key !== key)
}
