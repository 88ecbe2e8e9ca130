import { loadFailure } from '@/api/repair'
import { onPageShow, onReachBottom } from '@/shell'
import { checkLogin } from '@/pages/plugins/common'
import { store } from '@/pages/store'
import { useGrowingList, type GrowingListOptions } from '@/utils/list'

/**
 * The growing list of the repair and ledger pages: under the indicator, its load-more line never
 * "no-more", a refusal shown by its `loadFailure` text. Loaded at every show (after the login test
 * where `checkLogin` is set) and grown at each reach-bottom.
 */
export function useShownList<T>(
  search: GrowingListOptions<T>['search'],
  request: GrowingListOptions<T>['request'],
  options: { checkLogin?: boolean } = {},
) {
  const list = useGrowingList<T>({ search, indicator: true, staysMore: true, failure: loadFailure, request })

  onPageShow(() => {
    if (!options.checkLogin) return void list.load()
    checkLogin(store.loginInfo).then(list.load, () => {})
  })
  onReachBottom(() => void list.more())

  return list
}
