// Layout units for inline styles: 750 units are the width of the app's column.
// (Style sheets may write "rpx"; the build turns those into the same form.)
export function rpx(units: number): string {
  return `calc(${Number.isFinite(units) ? units : 0} * var(--rpx))`
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A style text with its "rpx" lengths turned into column units. */
export function rpxText(style: string): string {
  return style.replace(RPX, 'calc($1 * var(--rpx))')
}
