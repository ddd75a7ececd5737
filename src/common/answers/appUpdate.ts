// Answer of the update check.

/** The version the server offers. */
export interface UpdateCheckAnswer {
  /** 1: offered. */
  is_take: number | string
  /** The version code (1.3.0 is 130). */
  version: number | string
  /** 2: a whole-app package; anything else a hot update. */
  type: number | string
  readme: string
  /** Where the package, or the store page, is. */
  url: string
}
