/** The step report's rules: the two-unit conversion of the fields and what "报工" does. */
import type { WorkOrder } from '@/api/order'
import { looseEq } from '@/utils/looseEq'
import {
  addQty,
  cmpQty,
  parseQty,
  qtyText,
  toMainUnit,
  toSecondUnit,
  unitFactors,
  ZERO,
} from '@/utils/quantity'

export type FieldText = string | null

/**
 * The other field's text after one field was typed, or undefined when the order's factors convert
 * nothing (both fields typed by hand). An empty or unreadable field counts as 0; a result that writes
 * as zero empties the other field (null).
 */
export function convertField(
  typed: FieldText,
  typedField: 'main' | 'second',
  order: Pick<WorkOrder, 'molecule' | 'denominator'> | undefined,
): FieldText | undefined {
  const factors = unitFactors(order?.molecule, order?.denominator)
  if (!factors) return undefined
  const v = parseQty(typed) ?? ZERO
  const result = typedField === 'main' ? toSecondUnit(v, factors) : toMainUnit(v, factors)
  const text = qtyText(result)
  return text === '0.00' ? null : text
}

/**
 * What "报工" does: `missing` (a quantity not given or not a number), `ended` (the order's completed
 * quantity has reached the plan), `over` (this report would pass the plan: ask first), `plain` (ask to
 * confirm). The two tests need a shown order with a completed quantity; quantities that do not read as
 * numbers skip them.
 */
export function reportDecision(
  submitQty: FieldText,
  secondUnitQty: FieldText,
  order: Pick<WorkOrder, 'completeQty' | 'planQty'> | undefined,
): 'missing' | 'ended' | 'over' | 'plain' {
  const main = parseQty(submitQty)
  if (!main || !parseQty(secondUnitQty)) return 'missing'
  const done = order ? parseQty(order.completeQty) : null
  const plan = order ? parseQty(order.planQty) : null
  if (!done || !plan) return 'plain'
  if (cmpQty(done, plan) >= 0) return 'ended'
  if (cmpQty(addQty(done, main), plan) > 0) return 'over'
  return 'plain'
}

/** The step still listed whose key is `chosen`, else the first step: a reload keeps the user's choice. */
export function keptOrFirst<T>(steps: T[], key: (step: T) => unknown, chosen: unknown): T | undefined {
  if (chosen != null && chosen !== '') {
    const kept = steps.find((s) => looseEq(key(s), chosen))
    if (kept) return kept
  }
  return steps[0]
}
