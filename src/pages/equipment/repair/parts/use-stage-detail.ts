import { computed, ref } from 'vue'
import { loadFailure, repairApi, type EquipmentFault } from '@/api/repair'
import { back, hideLoading, onPageLoad, onPageShow, showLoading, toast, toText } from '@/shell'
import { checkLogin } from '@/pages/plugins/common'
import { store } from '@/pages/store'
import { singleFlight } from '@/utils/single-flight'
import { stageAtLeast, type StageDetailSetting } from './stages'
import { stageAction } from './stage-action'
import { isRecord } from '@/utils/record'

/**
 * What the four stage details share: the route's `id`, the order loaded at every show (after the login
 * test where the member has one), `isCanEdit` below the member's threshold, and the action: a dialog
 * titled "提示", the answer's text whatever its code, back one page on code 0. One action per tap.
 */
export function useStageDetail(setting: StageDetailSetting) {
  const query = ref<Record<string, string>>({})
  const id = computed(() => query.value.id ?? '')
  const pageInfo = ref<EquipmentFault | null>(null)
  let seq = 0

  const isCanEdit = computed(() => !pageInfo.value || !stageAtLeast(pageInfo.value, setting.threshold))

  async function loadingInfo(): Promise<void> {
    const mine = ++seq
    showLoading()
    try {
      const body = await repairApi.orderById(setting.road, id.value)
      if (mine !== seq) return
      hideLoading()
      const failure = loadFailure(body)
      if (failure) return toast({ title: failure, icon: 'none' })
      if (isRecord(body.data)) pageInfo.value = body.data as EquipmentFault
    } catch (e) {
      if (mine !== seq) return
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
    }
  }

  function show(): void {
    if (!setting.checkLogin) return void loadingInfo()
    checkLogin(store.loginInfo).then(loadingInfo, () => {})
  }

  onPageLoad((q) => {
    query.value = q
  })
  onPageShow(show)

  const approveConfirm = singleFlight(async (question: string, send: () => Promise<unknown>) => {
    if ((await stageAction({ title: '提示', question, send })) === 'ok') await back()
  })

  return { query, id, pageInfo, isCanEdit, loadingInfo, approveConfirm }
}
