/** One filter tag of veskTabMini. */
export interface TabMiniEntry {
  name: string
  id: string | number
  [key: string]: unknown
}
