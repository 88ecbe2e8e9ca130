/**
 * Demo accounts of the stand-in back end. Every account signs in with the password given here.
 *
 * | login      | password | who                          | tab items                 |
 * |------------|----------|------------------------------|---------------------------|
 * | admin      | 123456   | 系统管理员, every report tile | 首页 管理 报表 我的        |
 * | supervisor | 123456   | 维修主管 and approver         | 首页 管理 报表 我的        |
 * | worker1    | 123456   | 维修工                        | 首页 我的                  |
 * | worker2    | 123456   | 维修工, approver of one spot check | 首页 我的             |
 * | worker3-6  | 123456   | 维修工                        | 首页 我的                  |
 * | inspector  | 123456   | 质检员                        | 首页 报表 我的             |
 * | keeper     | 123456   | 仓库管理员                    | 首页 报表 我的             |
 * | shopfloor  | 123456   | 车间操作工, the work-order tiles | 首页 报表 我的          |
 * | nomenu     | 123456   | 新员工, no menus configured   | none (the menu answer has no data) |
 * | fitter     | 123456   | 维修工, files repair orders   | 首页 报表 我的             |
 */
import { tileKeys, type TabName, type TileKey } from './menus'

export interface DemoAccount {
  id: string
  username: string
  password: string
  name: string
  /** Push alias bound by the app after login. */
  regId: string
  roleName: string
  deptName: string
  phone: string
  /** Listed by the user picker as an assignee. */
  appointable: boolean
  /** Role menus: tab items and report tiles; null when the role has no menus configured. */
  menus: { tabs: TabName[]; tiles: TileKey[] } | null
}

const ALL_TABS: TabName[] = ['首页', '管理', '报表', '我的']

export const accounts: DemoAccount[] = [
  {
    id: '1',
    username: 'admin',
    password: '123456',
    name: '系统管理员',
    regId: 'alias-admin',
    roleName: '系统管理员',
    deptName: '信息部',
    phone: '13800000001',
    appointable: false,
    menus: { tabs: ALL_TABS, tiles: [...tileKeys] },
  },
  {
    id: '2',
    username: 'supervisor',
    password: '123456',
    name: '王建国',
    regId: 'alias-supervisor',
    roleName: '维修主管',
    deptName: '设备部',
    phone: '13800000002',
    appointable: true,
    menus: {
      tabs: ALL_TABS,
      tiles: [
        'repair',
        'repairResponse',
        'ledger',
        'checkPoint',
        'maintenance',
        'inspection',
        'reportRepair',
        'reportOverview',
        'taskHistory',
        'equipmentStatus',
        'collection',
      ],
    },
  },
  {
    id: '3',
    username: 'worker1',
    password: '123456',
    name: '李明',
    regId: 'alias-worker1',
    roleName: '维修工',
    deptName: '设备部',
    phone: '13800000003',
    appointable: true,
    menus: { tabs: ['首页', '我的'], tiles: [] },
  },
  {
    id: '4',
    username: 'worker2',
    password: '123456',
    name: '张伟',
    regId: 'alias-worker2',
    roleName: '维修工',
    deptName: '设备部',
    phone: '13800000004',
    appointable: true,
    menus: { tabs: ['首页', '我的'], tiles: [] },
  },
  {
    id: '5',
    username: 'inspector',
    password: '123456',
    name: '陈静',
    regId: 'alias-inspector',
    roleName: '质检员',
    deptName: '质量部',
    phone: '13800000005',
    appointable: false,
    menus: {
      tabs: ['首页', '报表', '我的'],
      tiles: [
        'firstCheck',
        'patrolCheck',
        'produceOrder',
        'incomingCheck',
        'residentCheck',
        'productCheck',
        'outingCheck',
        'inspectionRecords',
        'qualityInspection',
        'patrolToFill',
        'qualityReportIncoming',
        'qualityReportPatrol',
        'qualityReportProduct',
      ],
    },
  },
  {
    id: '6',
    username: 'keeper',
    password: '123456',
    name: '刘芳',
    regId: 'alias-keeper',
    roleName: '仓库管理员',
    deptName: '物流部',
    phone: '13800000006',
    appointable: false,
    menus: {
      tabs: ['首页', '报表', '我的'],
      tiles: [
        'stockIn',
        'stockOut',
        'inventoryStock',
        'stockMove',
        'inventoryProduct',
        'inventoryRecord',
        'stockCheckTask',
        'stockCheckAdjust',
        'productStock',
        'productType',
        'turnOver',
      ],
    },
  },
  {
    id: '12',
    username: 'shopfloor',
    password: '123456',
    name: '马超',
    regId: 'alias-shopfloor',
    roleName: '车间操作工',
    deptName: '生产部',
    phone: '13800000012',
    appointable: false,
    menus: {
      tabs: ['首页', '报表', '我的'],
      tiles: [
        'produceOrder',
        'productionWorkOrder',
        'workOpen',
        'workClose',
        'orderTable',
        'productionReport',
        'produceRate',
        'manufactureCapacity',
        'routingCapacity',
        'materialOrder',
        'pushMaterial',
      ],
    },
  },
  worker('8', 'worker3', '孙强'),
  worker('9', 'worker4', '周涛'),
  worker('10', 'worker5', '吴勇'),
  worker('11', 'worker6', '郑浩'),
  {
    id: '7',
    username: 'nomenu',
    password: '123456',
    name: '赵磊',
    regId: 'alias-nomenu',
    roleName: '新员工',
    deptName: '设备部',
    phone: '13800000007',
    appointable: false,
    menus: null,
  },
  {
    id: '12',
    username: 'fitter',
    password: '123456',
    name: '何军',
    regId: 'alias-fitter',
    roleName: '维修工',
    deptName: '设备部',
    phone: '13800000012',
    appointable: false,
    menus: { tabs: ['首页', '报表', '我的'], tiles: ['repair'] },
  },
]

function worker(id: string, username: string, name: string): DemoAccount {
  return {
    id,
    username,
    password: '123456',
    name,
    regId: `alias-${username}`,
    roleName: '维修工',
    deptName: '设备部',
    phone: `1380000${id.padStart(4, '0')}`,
    appointable: true,
    menus: { tabs: ['首页', '我的'], tiles: [] },
  }
}
