/** One tab of myTabsSwiper. */
export interface SwiperTabEntry {
  label: string
  value: string | number
  badge?: string | number
  /** A count shown beside the label; zero and the empty text show nothing. */
  inlineBadge?: string | number
  [key: string]: unknown
}
