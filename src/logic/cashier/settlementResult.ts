/** The settlement result: what it offers for the settled sale. */
import type { CashSale } from '@/types/cashier'

/** A sale without a member is a walk-in's; the empty record before the answer counts as one. */
export function isWalkInSale(sale: CashSale): boolean {
  return sale.memberNo === undefined || sale.memberNo === null || String(sale.memberNo) === ''
}

/**
 * The customer evaluation of the sale, or nothing while the sale is not known: an evaluation
 * needs the sale's `billingNo` to belong to it.
 */
export function evaluationUrl(sale: CashSale): string | undefined {
  const billingNo = sale.billingNo == null ? '' : String(sale.billingNo)
  if (billingNo === '') return undefined
  return `/pages/individualEvaluation/individualEvaluation?billingNo=${encodeURIComponent(billingNo)}`
}
