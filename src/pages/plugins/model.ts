/** What the selection table lists: where from, which columns, which search fields, a fixed filter. */
export interface DataSource {
  /**
   * Back-end path the rows are read from, such as the appointPage path of the user table.
   */
  url: string
  /**
   * `name` is the heading and `value` the row field under it: 登录名 shows `username`.
   */
  cloumn: Array<{ name: string; value: string }>
  /**
   * Independent of the columns: the user table shows two columns but offers a single search field.
   */
  search: Array<{ name: string; value: string }>
  defaultSearch?: Record<string, unknown>
}

export interface AlarmLayout {
  List: {
    data: Record<string, unknown>
    columns: Array<{ title: string; field: string; width?: string }>
    url: string
  }
  /**
   * `never[]` accepts only an empty array, so a search column needs a change of this type first.
   */
  Search: { data: { pageNo: number; pageSize: number }; columns: never[] }
}

/** The shared descriptions. */
export const model = {
  table: {
    user: {
      url: '/userapi/user/appointPage',
      cloumn: [
        { name: '用户名', value: 'name' },
        { name: '登录名', value: 'username' },
      ],
      search: [{ name: '用户名', value: 'name' }],
      defaultSearch: { id: '' },
    } as DataSource,
  },
  /** A new alarm-list layout on each call. */
  home(): AlarmLayout {
    // Built inside the call so that a page can change `List.data` or `Search.data.pageNo` without
    // touching the next caller's layout; the `table` entries above are one object shared by all
    // readers.
    return {
      List: {
        data: {},
        columns: [
          { title: '设备名称', field: 'equipmentName' },
          { title: '采集项', field: 'itemName' },
          { title: '上限值', field: 'rateEnd' },
          { title: '下限值', field: 'rateStart' },
          { title: '采集值', field: 'itemVal' },
          { title: '报警类型', field: 'warnType' },
          { title: '持续时长(分钟)', field: 'durationMinute', width: '150px' },
          { title: '报警开始时间', field: 'startTime', width: '180px' },
          { title: '报警结束时间', field: 'endTime', width: '180px' },
        ],
        url: '/equipmentapi/equipment/v-fault-check-maintain/page',
      },
      Search: { data: { pageNo: 1, pageSize: 10 }, columns: [] },
    }
  },
}

export type Model = typeof model
