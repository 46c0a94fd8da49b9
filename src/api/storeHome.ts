/** The store manager's home figures and the store's mini-program QR code. */
import { getApi } from './define'
import type { HomeList, QrCodeData } from '@/types/records'

export const getHomeList = getApi<{ pageNo: number }, HomeList>('/app/storeBasePage/getHomePageApp')
/** Customers who came to the store today. */
export const getNumberPeople = getApi<void, number>('/app/storeBasePage/getNumberPeople')
/** Members whose birthday falls in this week. */
export const getMemberBirthday = getApi<void, number>('/app/storeBasePage/getMemberBirthday')
export const getQRCode = getApi<{ tenantId: string | number }, QrCodeData>('/app/appletsQrCode/getQRCode')
