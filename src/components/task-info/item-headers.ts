import { computed, defineComponent, h } from 'vue'
import type { TaskOrderKey } from '@/api/task'
import HeaderPanel from './header-panel.vue'
import { checkLines, inspectLines, maintenanceLines, type HeaderLine } from './lines'
import { useTaskHeader, type TaskHeaderState } from './use-task-header'

type ItemKey = Extract<TaskOrderKey, 'check' | 'maintain' | 'ins'>

/** What the title row and the lines of one header read from its sub-record. */
interface ItemHeaderKind<K extends ItemKey> {
  no: (d: TaskHeaderState<K>['detail']) => string | number | null | undefined
  statusName: (d: TaskHeaderState<K>['detail']) => string | number | null | undefined
  lines: (d: TaskHeaderState<K>['detail'], typeStr: unknown) => HeaderLine[]
}

/**
 * The header of a task of items (spot check, maintenance, patrol): the task number with its progress,
 * the lines of its sub-record and the task log. See taskRepair for how pages use a header.
 */
function defineItemHeader<K extends ItemKey>(name: string, key: K, kind: ItemHeaderKind<K>) {
  return defineComponent({
    name,
    props: {
      id: { type: [String, Number], default: '' },
      isOpen: { type: Boolean, default: false },
      /** Taken by the repair header only; these headers keep their title row. */
      isShowCollapse: { type: Boolean, default: true },
    },
    emits: { change: (_value: unknown) => true },
    setup(props, { emit, expose }) {
      const header = useTaskHeader(props.id, key)
      const d = computed(() => header.pageInfo.detail)
      expose(header)
      return () =>
        h(HeaderPanel, {
          no: kind.no(d.value),
          progress: d.value,
          statusName: kind.statusName(d.value),
          lines: kind.lines(d.value, header.pageInfo.taskTypeStr),
          history: header.historyInfo.list,
          isOpen: props.isOpen,
          onChange: (value: unknown) => emit('change', value),
        })
    },
  })
}

/** A spot-check task (type 2). */
export const taskCheck = defineItemHeader('taskCheck', 'check', {
  no: (d) => d.checkNo,
  statusName: (d) => d.statusStr,
  lines: checkLines,
})

/** A maintenance task (type 3). */
export const taskMaintenance = defineItemHeader('taskMaintenance', 'maintain', {
  no: (d) => d.no,
  statusName: (d) => d.statusStr,
  lines: (d) => maintenanceLines(d),
})

/** A patrol-inspection task (type 4). */
export const taskInspect = defineItemHeader('taskInspect', 'ins', {
  no: (d) => d.code,
  statusName: (d) => d.statusName,
  lines: inspectLines,
})
