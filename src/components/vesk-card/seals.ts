import { assetUrl } from '@/config/app'

/** The status seal picture of each card status text. */
export const SEAL_PICTURES: Readonly<Record<string, string>> = {
  已审批: 'static/order_status_audited.png',
  执行中: 'static/order_status_processing.png',
  主管退回: 'static/order_status_reject.png',
  待审批: 'static/order_status_wait_audit.png',
  待主管确认: 'static/order_status_wait_confirm.png',
  待执行: 'static/order_status_wait_execute.png',
  待分配: 'static/order_status_wait_take.png',
}

/** The address of the seal picture for a status text, or null when the text has none. */
export function sealPicture(sealText: string | null | undefined): string | null {
  if (!sealText || !Object.prototype.hasOwnProperty.call(SEAL_PICTURES, sealText)) return null
  return assetUrl(SEAL_PICTURES[sealText])
}
