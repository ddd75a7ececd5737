// Object-form `emits` entries that carry the payload's type, so that a host's
// `$event` is typed. Vue checks nothing at run time: the payloads are the
// widgets' own values.

/** An `emits` entry whose payload is `A` (a tuple: `[next: boolean]`, `[]` for none). */
export function eventOf<A extends unknown[]>(): (...args: A) => boolean {
  return () => true
}
