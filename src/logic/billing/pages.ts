/** The pages of service billing, by path. */
export const OPEN_BILL_PAGE = '/pages/cashier/billingCashier/billingCashier'
export const BILL_IN_SERVICE_PAGE = '/pages/cashier/billingCashier/billInService'
export const ADD_BILL_PAGE = '/pages/cashier/billingCashier/addBill'
export const BILL_END_PAGE = '/pages/cashier/billingCashier/billEnd'
export const BILL_LIST_PAGE = '/pages/cashier/billingCashier/billList'
/**
 * This page and the home page lie outside the `billingCashier` folder, so moving or renaming that
 * folder changes the bill paths above but not these two.
 */
export const EVALUATION_PAGE = '/pages/individualEvaluation/individualEvaluation'
export const HOME_PAGE = '/pages/index/index'

/** The pages of one bill: none of them stays to go back to once the bill has ended. */
export const BILL_PAGES = [OPEN_BILL_PAGE, BILL_IN_SERVICE_PAGE, ADD_BILL_PAGE] as const
