// The fixture build's stand-in for the phone's payments: a sheet, plainly
// titled as a simulation, offers success, cancel and failure; a success tells
// the fixture server that the order is paid. Never part of a production build.
import type { NoticeApi, PayApi, PayOutcome } from './types'

export const SIMULATOR_TITLE = '模拟支付（测试环境，不是真实支付）'
const CHOICES: [label: string, outcome: PayOutcome][] = [
  ['模拟支付成功', 'success'],
  ['模拟取消支付', 'cancel'],
  ['模拟支付失败', 'fail'],
]

export interface PaySimulator extends PayApi {
  /** An outcome to give without the sheet (browser tests), or null for the sheet. */
  preset: PayOutcome | null
}

export function createPaySimulator(notice: () => NoticeApi, base: PayApi): PaySimulator {
  const sim: PaySimulator = {
    preset: null,
    async appPay(provider, orderInfo) {
      return settle(provider, orderInfo)
    },
    async b2bPay(request) {
      return settle('b2bPay', request.signData)
    },
    launchMiniProgram: (r) => base.launchMiniProgram(r),
    shareToWechat: (r) => base.shareToWechat(r),
  }
  async function choose(): Promise<PayOutcome> {
    if (sim.preset) return sim.preset
    try {
      const { tapIndex } = await notice().actionSheet({ title: SIMULATOR_TITLE, itemList: CHOICES.map((c) => c[0]) })
      return CHOICES[tapIndex]?.[1] ?? 'cancel'
    } catch {
      return 'cancel'
    }
  }
  async function settle(payType: string, info: unknown): Promise<PayOutcome> {
    const outcome = await choose()
    if (outcome !== 'success') return outcome
    try {
      const res = await fetch('/__fixture/simulated-pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ info, pay_type: payType }),
      })
      const body = (await res.json()) as { ok?: boolean }
      return body.ok ? 'success' : 'fail'
    } catch {
      return 'fail'
    }
  }
  return sim
}
