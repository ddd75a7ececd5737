// The screens' tests wait for the fixture the way a user would not: until
// every request and the requests its answer starts have been answered and
// taken in. Quiet means no new request over several turns of the event loop.
import { flushPromises } from '@vue/test-utils'
import { requestLog } from '@fixtures/node'

export async function settle(): Promise<void> {
  let last = -1
  let still = 0
  for (let i = 0; i < 300 && still < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const n = requestLog().length
    still = n === last ? still + 1 : 0
    last = n
  }
}
