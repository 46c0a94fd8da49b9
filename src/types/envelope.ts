/** The JSON body of every service answer. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  timestamp?: number
}

/** The `result` of a paged query. */
export interface PagedResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
  /** On some owner queries: a sum carried in this field. */
  countId?: string | number | null
}

export interface PageParams {
  pageNo: number
  pageSize: number
}

/** Parameters of a request: absent values are left out of the query. */
export type Params = object
