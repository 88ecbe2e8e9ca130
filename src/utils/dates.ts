import dayjs, { type Dayjs, type ConfigType } from 'dayjs'

/** Maps the app's year pattern `yyyy` to dayjs's `YYYY`; the other tokens are dayjs's own. */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY')
}

export function formatDate(value: ConfigType, pattern = 'yyyy-MM-DD'): string {
  return dayjs(value).format(toDayjsPattern(pattern))
}

/** The page-wide date member: today's date, arithmetic and formatting. */
export const dateLibrary = {
  now: (): Dayjs => dayjs(),
  of: (value?: ConfigType): Dayjs => dayjs(value),
  format: formatDate,
  subtractMonths: (value: ConfigType, months: number): Dayjs => dayjs(value).subtract(months, 'month'),
}
export type DateLibrary = typeof dateLibrary
