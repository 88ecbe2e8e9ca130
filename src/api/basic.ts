import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

/** A product of the basic data. */
export interface BsProduct {
  id: string | number
  name?: string
  code?: string
  [key: string]: unknown
}

export const basicApi = {
  /** Products, by `code` when one is given (an exact code comes first). */
  productPage: (search: { code?: string; pageNo: number; pageSize: number }) =>
    apiClient.post<ApiResponse<PageInfo<BsProduct>>>('/basicapi/basic/bs-product/page', search),
}
