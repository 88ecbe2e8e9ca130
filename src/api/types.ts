/** The body of every answer. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  message?: string
  error?: string
  data?: T
}

/** A page of a list. */
export interface PageInfo<T = unknown> {
  list: T[]
  total: number
}
