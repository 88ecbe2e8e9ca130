/**
 * The demo back end's memory. Everything a handler reads or changes lives in `state`; `resetState`
 * puts back a fresh copy of the seed data.
 */
import { accounts, type DemoAccount } from './seed/accounts'
import * as dicts from './seed/dicts'
import {
  checkOptions,
  equipment,
  equipmentParts,
  faultLocations,
  spareParts,
  type CheckOption,
  type Equipment,
  type FaultLocation,
  type SparePart,
} from './seed/equipment'
import { energyMeters, type EnergyMeter } from './seed/energy'
import { seedPictures } from './seed/pictures'
import { products, type Product } from './seed/products'
import { seedQuality, type DemoQualityOrder } from './seed/quality'
import { seedOrders } from './seed/orders'
import type { MaintainUseLine } from './handlers/execution'
import { seedProductionReport } from './seed/production-report'
import { repairExperiences, type RepairExperience } from './seed/repair-experiences'
import {
  inspectionMaterials,
  seedInspectionRecords,
  type DemoInspectionRecord,
} from './seed/inspection-records'
import { seedTasks, type DemoApproval, type DemoTask, type GrabLogEntry } from './seed/tasks'
import { seedTaskRecords, type TaskRecords } from './seed/task-records'
import { seedMessages, type DemoFeedback, type DemoMessage } from './seed/messages'
import {
  seedStockDocuments,
  stock,
  warehouseAreas,
  warehouseLocations,
  warehouses,
  type StockDocuments,
  type StockEntry,
  type Warehouse,
  type WarehouseArea,
  type WarehouseLocation,
} from './seed/warehouse'
import { seedCheckTasks, seedStockHistory, type CheckTask } from './seed/stock-check'
import { seedFeeding } from './seed/feeding'

export interface StoredFile {
  id: string
  name: string
  type: string
  size: number
  data: Uint8Array
  uploadedBy: string | null
}

export interface DemoState extends TaskRecords {
  accounts: DemoAccount[]
  /** token -> login name */
  tokens: Map<string, string>
  dicts: typeof dicts
  equipment: Equipment[]
  faultLocations: FaultLocation[]
  checkOptions: CheckOption[]
  spareParts: SparePart[]
  equipmentParts: Array<{ equipmentId: string; partId: string }>
  energyMeters: EnergyMeter[]
  products: Product[]
  warehouses: Warehouse[]
  warehouseAreas: WarehouseArea[]
  warehouseLocations: WarehouseLocation[]
  stock: StockEntry[]
  files: Map<string, StoredFile>
  tasks: DemoTask[]
  grabLog: GrabLogEntry[]
  approvals: DemoApproval[]
  qualityOrders: DemoQualityOrder[]
  repairExperiences: RepairExperience[]
  inspectionRecords: DemoInspectionRecord[]
  seq: number
  /** The order service: work orders, their batch and flow cards, production orders. */
  orders: ReturnType<typeof seedOrders>
  warehouseEntries: StockDocuments['warehouseEntries']
  warehouseOuts: StockDocuments['warehouseOuts']
  warehouseMoves: StockDocuments['warehouseMoves']
  stockDetails: StockDocuments['stockDetails']
  /** The push messages of every user, and the feedback received. */
  messages: DemoMessage[]
  feedback: DemoFeedback[]
  /** Auxiliary materials used on repair orders. */
  maintainUses: MaintainUseLine[]
  /** Stock-count tasks with their lines. */
  checkTasks: CheckTask[]
  /** Movements from before the demo started; `stockDetails` holds those written since. */
  stockHistory: StockDocuments['stockDetails']
  /** Step reporting: its work orders, the steps' completions, the daily production reports. */
  productionReport: ReturnType<typeof seedProductionReport>
  /** Material requisitions, feeding records and rework orders. */
  feeding: ReturnType<typeof seedFeeding>
}

function seedState(): DemoState {
  const taskSeed = seedTasks()
  const stockDocuments = seedStockDocuments()
  const checkTasks = seedCheckTasks()
  const encoder = new TextEncoder()
  const files = new Map<string, StoredFile>()
  for (const p of seedPictures) {
    const data = encoder.encode(p.svg)
    files.set(p.id, {
      id: p.id,
      name: p.name,
      type: 'image/svg+xml',
      size: data.length,
      data,
      uploadedBy: null,
    })
  }
  return structuredClone({
    accounts,
    tokens: new Map<string, string>(),
    dicts: { ...dicts },
    equipment,
    faultLocations,
    checkOptions,
    spareParts,
    equipmentParts,
    energyMeters,
    products: [...products, ...inspectionMaterials],
    warehouses,
    warehouseAreas,
    warehouseLocations,
    stock,
    files,
    ...taskSeed,
    ...seedTaskRecords(taskSeed),
    qualityOrders: seedQuality(),
    repairExperiences,
    ...seedStockDocuments(),
    inspectionRecords: seedInspectionRecords(),
    ...stockDocuments,
    checkTasks,
    stockHistory: seedStockHistory(stockDocuments, checkTasks),
    seq: 100000,
    orders: seedOrders(),
    messages: seedMessages(),
    feedback: [] as DemoFeedback[],
    maintainUses: [],
    productionReport: seedProductionReport(),
    feeding: seedFeeding(),
  })
}

export const state = {} as DemoState

export function resetState(): void {
  Object.assign(state, seedState())
}

resetState()

/** A fresh identifier, unique for the run. */
export function nextId(prefix = ''): string {
  state.seq += 1
  return `${prefix}${state.seq}`
}

export function accountByName(username: string): DemoAccount | undefined {
  return state.accounts.find((a) => a.username === username)
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Issues a bearer token for the account; throws for an unknown login name. */
export function issueToken(username: string): string {
  if (!accountByName(username)) throw new Error(`unknown demo account: ${username}`)
  const token = `demo-${randomHex(16)}`
  state.tokens.set(token, username)
  return token
}

/** The account a bearer token belongs to, if the token is live. */
export function accountByToken(token: string): DemoAccount | undefined {
  const username = state.tokens.get(token)
  return username === undefined ? undefined : accountByName(username)
}
