// Answer of the city picker's hot-city call.

/** A hot city (the same shape as an entry of the picker's history). */
export interface HotCity {
  name: string
  region_code: string
}

/** `post64a50c27b21de`, the hot cities in the server's order. */
export type HotCityListAnswer = HotCity[]
