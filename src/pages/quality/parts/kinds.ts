import type { QualityKind } from '@/api/quality'

/** What sets the six kinds of inspection order apart on their list and fill pages. */
export interface KindSpec {
  /** The order-number label of cards and of the fill page's order block (without its colon). */
  numberLabel: string
  /** Orders are ticked and approved; where the checkbox stands on the card. */
  selection: 'first-line' | 'right-column' | null
  /** When the list loads: at every show, or once at load. */
  loadOn: 'show' | 'load'
  /** A tap on a card opens the order's fill page. */
  cardOpensFill: boolean
  /** After a confirmed fill: back to the list below, or a new list on top. */
  afterFill: 'back' | 'new-list'
  /** The fill page also takes the written inspection record. */
  withRecord: boolean
}

export const KINDS: Record<QualityKind, KindSpec> = {
  first: {
    numberLabel: '首检单号',
    selection: 'first-line',
    loadOn: 'show',
    cardOpensFill: false,
    afterFill: 'new-list',
    withRecord: false,
  },
  patrol: {
    numberLabel: '巡检单号',
    selection: null,
    loadOn: 'show',
    cardOpensFill: true,
    afterFill: 'back',
    withRecord: false,
  },
  incoming: {
    numberLabel: '来料检单号',
    selection: 'right-column',
    loadOn: 'load',
    cardOpensFill: false,
    afterFill: 'new-list',
    withRecord: false,
  },
  resident: {
    numberLabel: '驻场检单号',
    selection: 'first-line',
    loadOn: 'show',
    cardOpensFill: false,
    afterFill: 'new-list',
    withRecord: false,
  },
  product: {
    numberLabel: '成品检单号',
    selection: null,
    loadOn: 'show',
    cardOpensFill: true,
    afterFill: 'new-list',
    withRecord: true,
  },
  outing: {
    numberLabel: '出货检单号',
    selection: 'first-line',
    loadOn: 'show',
    cardOpensFill: false,
    afterFill: 'new-list',
    withRecord: false,
  },
}

export const listRoute = (kind: QualityKind) => `/pages/quality/${kind}-check-index`
export const fillRoute = (kind: QualityKind) => `/pages/quality/${kind}-check-fill`
