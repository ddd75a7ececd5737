// "Newest answer wins": a screen asks again before the last answer came
// (another quantity, another address, a reload), and only the answer of the
// newest request may reach the screen; an earlier one arriving late is dropped.

/** Tells whether the request it was handed out for is still the newest. */
export type IsLatest = () => boolean

export interface Latest {
  /** Starts a request; its check holds until a later request starts or `drop` is called. */
  begin(): IsLatest
  /** No request under way counts any more (the screen left, the list started over). */
  drop(): void
  /**
   * Awaits `answer` for a request started now: the value when it is still
   * the newest on arrival, else `undefined`.
   */
  take<T>(answer: Promise<T>): Promise<T | undefined>
}

export function useLatest(): Latest {
  let newest = 0
  const begin = (): IsLatest => {
    newest += 1
    const mine = newest
    return () => mine === newest
  }
  return {
    begin,
    drop(): void {
      newest += 1
    },
    async take<T>(answer: Promise<T>): Promise<T | undefined> {
      const isLatest = begin()
      const value = await answer
      return isLatest() ? value : undefined
    },
  }
}
