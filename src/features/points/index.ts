// The points feature: the points warehouse, transfers, sign-in, prizes and the
// points-exchange records. Other features import it only through this file.
export type * from './types'
