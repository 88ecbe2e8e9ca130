import { energyMeterItems, energyMeterPage, equipmentItems, liveEquipmentPage } from '@/api/live'
import { energyEquipmentSource, liveEquipmentSource } from '@/components/select-table/sources'
import { store } from '@/pages/store'

export type LiveKind = 'equipment' | 'energy'

/** Where the live equipment page and its energy twin differ. */
export const LIVE_KINDS = {
  equipment: {
    socketUrl: () => store.state.socketUrl,
    source: liveEquipmentSource,
    list: liveEquipmentPage,
    items: equipmentItems,
    /** The selection field: read-only with a search icon, the whole row opens the picker. */
    editable: false,
    placeholder: '点击选择设备',
    typeLabel: '设备类型：',
    typeField: 'equipmentTypeName',
    /** Every record of the list answer is watched, or the first only. */
    watchAll: true,
    /** Item names arrive percent-encoded. */
    decodeNames: false,
  },
  energy: {
    socketUrl: () => store.state.socketEnergyUrl,
    source: energyEquipmentSource,
    list: energyMeterPage,
    items: energyMeterItems,
    editable: true,
    placeholder: '请选择电表',
    typeLabel: '能源类型：',
    typeField: 'typeStr',
    watchAll: false,
    decodeNames: true,
  },
} as const

/** Wait before a connection that closed unexpectedly is opened again. */
export const LIVE_RECONNECT_MS = 10000
