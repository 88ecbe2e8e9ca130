/** One entry of myTags. */
export interface TagEntry {
  label: string
  value: string | number
  badge?: string | number
  [key: string]: unknown
}
