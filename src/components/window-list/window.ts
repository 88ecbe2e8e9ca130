/** Row heights of a windowed list: measured where a row was drawn, the estimate elsewhere. */
export class Heights {
  private sizes: number[] = []
  /** Offsets of the rows' tops; rebuilt lazily after a change. */
  private tops: number[] | null = null

  constructor(private readonly estimate: number) {}

  resize(count: number): void {
    if (count === this.sizes.length) return
    if (count < this.sizes.length) this.sizes.length = count
    else for (let i = this.sizes.length; i < count; i++) this.sizes.push(this.estimate)
    this.tops = null
  }

  /** Records a measured height; true when it changed. */
  set(index: number, height: number): boolean {
    if (!(index >= 0 && index < this.sizes.length) || this.sizes[index] === height) return false
    this.sizes[index] = height
    this.tops = null
    return true
  }

  private build(): number[] {
    if (this.tops) return this.tops
    const tops = new Array<number>(this.sizes.length + 1)
    tops[0] = 0
    for (let i = 0; i < this.sizes.length; i++) tops[i + 1] = tops[i]! + this.sizes[i]!
    return (this.tops = tops)
  }

  /** The top of row `index` (the total height for `index` = count). */
  offset(index: number): number {
    const tops = this.build()
    return tops[Math.max(0, Math.min(index, tops.length - 1))]!
  }

  /** The row under `y` (0 above the list, the last row below it). */
  indexAt(y: number): number {
    const tops = this.build()
    let lo = 0
    let hi = this.sizes.length - 1
    if (hi < 0) return 0
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (tops[mid]! <= y) lo = mid
      else hi = mid - 1
    }
    return lo
  }
}

/**
 * The rows to draw for a view of the list (`top` measured from the list's own top): those in view,
 * one view's height more above and below, and at least `minRows` (from the first row when there is
 * no layout to measure).
 */
export function windowRange(
  heights: Heights,
  count: number,
  view: { top: number; height: number },
  minRows: number,
): { start: number; end: number } {
  if (count === 0) return { start: 0, end: 0 }
  if (view.height <= 0) return { start: 0, end: Math.min(count, minRows) }
  let start = heights.indexAt(view.top - view.height)
  let end = heights.indexAt(view.top + 2 * view.height) + 1
  if (end - start < minRows) {
    end = Math.min(count, start + minRows)
    start = Math.max(0, end - minRows)
  }
  return { start, end: Math.min(count, end) }
}
