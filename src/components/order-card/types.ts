/** A line of an order card: its label (with its colon) and value; an empty label is an empty line. */
export interface OrderCardLine {
  label: string
  value?: unknown
}
