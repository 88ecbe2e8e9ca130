import { apiClient, directRequest, isOk, openLogin } from '@/api/http'
import type { ApiResponse, PageInfo } from '@/api/types'
import { hideLoading, showLoading, toast, toText } from '@/shell'
import { isEmpty } from '@/utils/looseEq'
import { store, type LoginInfo } from '@/pages/store'

/** A dictionary entry: `code`/`name`, or `id`/`name`. */
export interface DictItem {
  code?: string | number
  id?: string | number
  name: string
  [key: string]: unknown
}

/** What a page hands to a loader that calls the back end with the page's own login record. */
export interface PageAccess {
  apiUrl?: string
  loginInfo?: LoginInfo | null
}

/** A promise that never settles: the page's continuation runs only on success. */
const pending = <T>() => new Promise<T>(() => {})

/** The page's test for a stored login record: without one, the login page opens on top. */
export function checkLogin(record: unknown): Promise<void> {
  if (!isEmpty(record)) return Promise.resolve()
  void openLogin()
  return Promise.reject()
}

/** Quiet style: no indicator of its own, hides it when the call ends; resolves with `data` whatever the code. */
function quiet<T>(method: 'get' | 'post', path: string) {
  return async (arg?: unknown): Promise<T> => {
    const a = isEmpty(arg) ? {} : arg
    try {
      const res =
        method === 'post'
          ? await apiClient.post<ApiResponse<T>>(path, a)
          : await apiClient.get<ApiResponse<T>>(path, isPlainOptions(a) ? a : {})
      hideLoading()
      return res.data?.data as T
    } catch (e) {
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
      throw e
    }
  }
}

/** Only a request-options record (`params`) may shape a GET; a page handed in adds nothing. */
function isPlainOptions(a: unknown): a is { params?: Record<string, unknown> } {
  return !!a && typeof a === 'object' && Object.keys(a).every((k) => k === 'params')
}

/** Indicator style: shows the indicator and leaves it up on success; a failure shows its text and never settles. */
function indicator<T>(method: 'get' | 'post', path: string) {
  return async (_page?: unknown): Promise<T> => {
    showLoading()
    try {
      const res =
        method === 'post'
          ? await apiClient.post<ApiResponse<T>>(path, {})
          : await apiClient.get<ApiResponse<T>>(path)
      if (!isOk(res.data)) {
        toast({ title: res.data?.message ?? '', icon: 'none' })
        return pending()
      }
      return res.data?.data as T
    } catch (e) {
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
      return pending()
    }
  }
}

/** Direct style: the page's own call with its token; the indicator is hidden on every outcome. */
function direct<T>(method: 'GET' | 'POST', path: string) {
  return async (page?: PageAccess): Promise<T> => {
    showLoading()
    try {
      const body = await directRequest<T>({
        path,
        method,
        data: {},
        loginInfo: page?.loginInfo === undefined ? store.loginInfo : page.loginInfo,
      })
      hideLoading()
      if (!isOk(body)) {
        toast({ title: body.message ?? '', icon: 'none' })
        return pending()
      }
      return body.data as T
    } catch (e) {
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
      return pending()
    }
  }
}

type Named = { id: string | number; name: string; [key: string]: unknown }

/** The lookup module: `checkLogin` and the back end's dictionaries. */
export const common = {
  checkLogin,
  faultTypeList: direct<PageInfo<Named>>('POST', '/equipmentapi/equipment/bs-fault-type/page'),
  faultLevelList: direct<PageInfo<Named>>('POST', '/equipmentapi/equipment/bs-fault-level/page'),
  faultLocationList: quiet<PageInfo<Named>>('post', '/equipmentapi/equipment/bs-fault-location/page'),
  repairTypeList: quiet<DictItem[]>('get', '/equipmentapi/equipment/select/repairTypeList'),
  taskTypeList: indicator<DictItem[]>('get', '/equipmentapi/equipment/select/selecetFaultCheckMaintainType'),
  maintainItems: indicator<DictItem[]>('get', '/equipmentapi/equipment/select/checkResultE'),
  inspectionStatus: indicator<DictItem[]>('get', '/equipmentapi/equipment/select/inspectionApprovalStatusE'),
  getOrderStatus: quiet<DictItem[]>('get', '/equipmentapi/equipment/select/selectVDirectorStatus'),
  getUserList: quiet<PageInfo<Named & { username: string }>>('post', '/userapi/user/appointPage'),
  checkOptionList: quiet<PageInfo<Named>>('post', '/equipmentapi/equipment/bs-check-option/page'),
  maintenanceTaskLevel: quiet<DictItem[]>('get', '/equipmentapi/equipment/select/taskTypeList'),
  bsDefectList: indicator<PageInfo<{ id: string | number; defectname: string; defectcode: string }>>(
    'post',
    '/qualityapi/quality/bs-defect/page',
  ),
  checkResultList: direct<DictItem[]>('GET', '/qualityapi/quality/select/checkResultList'),
  getSotckList: quiet<DictItem[]>('post', '/warehouseapi/warehouse/bs-warehouse/select'),
  getStockArea: quiet<DictItem[]>('post', '/warehouseapi/warehouse/bs-warehouse-area/select'),
  getStockPosition: quiet<DictItem[]>('post', '/warehouseapi/warehouse/bs-warehouse-location/select'),
  getSotckInType: quiet<DictItem[]>('get', '/warehouseapi/warehouse/select/entryTypeList'),
  getSotckOutType: quiet<DictItem[]>('get', '/warehouseapi/warehouse/select/outTypeList'),
  getStockInStatus: quiet<DictItem[]>('get', '/warehouseapi/warehouse/select/entryStatusList'),
  getStockOutStatus: quiet<DictItem[]>('get', '/warehouseapi/warehouse/select/outStatusList'),
  getMoveType: quiet<DictItem[]>('get', '/warehouseapi/warehouse/select/moveTypeList'),
  getUnit: quiet<DictItem[]>('get', '/basicapi/basic/bs-unit/selectList'),
}

export type Common = typeof common
