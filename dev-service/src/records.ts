/**
 * The service answers with the app's own records (src/types), so the compiler checks that both
 * sides agree. The app's records leave every field optional, to stay tolerant of odd answers; the
 * service's records say which fields it always fills.
 */

/** An app record with the fields `K` always present (the app's own types, without undefined). */
export type Filled<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: Exclude<T[P], undefined> }
