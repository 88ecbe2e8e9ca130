/** One approval step as the steps widget shows it. */
export interface AuditStep {
  /** Who acted. */
  title?: string
  /** The comment given. */
  desc?: string
  /** When the step ended, as display text. */
  time?: string
  [key: string]: unknown
}
