/*
 * Tests the profile page from loading the record to saving it. A save makes two calls in order,
 * BIND with the company name and then SAVE with the whole profile, and a success shows a notice
 * and goes back after 500 ms. Each test logs in through `open`, edits fields or emits events from
 * the child components, and reads the request log, the toasts and the navigation spy. Tests that
 * need the delay fake only the timeout functions, so the fixture can still answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import KorvexImageUpload from '@/components/korvex-image-upload/korvex-image-upload.vue'
import KorvexPicker from '@/components/korvex-picker/korvex-picker.vue'
import Profile from '@/pages/wd/myInfo/myInfo.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const USER = 'post5c78c4772da97'
const BIND = 'post67bfd1875feed'
const SAVE = 'post5cb54af125f1c'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A save guarded in one test must not block the first save of the next.
  resetOneShotGuard()
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  vi.spyOn(platform.pages, 'stack').mockReturnValue([
    { route: 'pages/tabBar/myhb/myhb', query: {} },
    { route: 'pages/wd/myInfo/myInfo', query: {} },
  ])
})
afterEach(() => vi.useRealTimers())

/** Lets the fixture answer while setTimeout is faked (its answers need no timer). */
async function answered() {
  // One flush covers only a short stretch of the promise chain, and a save waits for two answers
  // in turn, so several rounds are needed.
  for (let i = 0; i < 10; i++) await flushPromises()
}

/** Waits for a notice over real turns of the event loop: setTimeout may be faked, and a loaded machine answers late. */
async function untilToast(text: string) {
  // Gives up after 1000 turns without throwing; the caller's own expectation then reports the
  // missing notice. setImmediate is not among the faked functions, so the loop keeps moving.
  for (let i = 0; i < 1000 && !toasts().includes(text); i++) await new Promise((r) => setImmediate(r))
}

async function open(phone = DEMO_PHONE) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  // Token and user record come from the same phone, so the page sees one consistent user.
  store.commit('updateUserInfo', userRecordOf(phone))
  const w = await mountPage(Profile, {}, { store })
  await flushPromises()
  return w
}
/**
 * Fails on a missing role, as `find` then gives an empty wrapper without an element.
 */
const field = (w: VueWrapper, role: string) => w.find(`[data-role="${role}"] input`).element as HTMLInputElement
const typeName = async (w: VueWrapper, value: string) => {
  await w.find('[data-role="nickname"] input').setValue(value)
  await nextTick()
}
const save = async (w: VueWrapper) => {
  await w.find('[data-role="save"]').trigger('click')
  await flushPromises()
}

describe('profile', () => {
  it('shows the record: avatar, nickname, read-only company and phone, gender and birthday', async () => {
    const w = await open()
    expect(w.find('[data-role="avatar-img"]').attributes('src')).toBe('/static/automatic/m9033/images/avatar.png')
    expect(field(w, 'nickname').value).toBe('张老板')
    expect(field(w, 'company').value).toBe('杭州鑫源便利店有限公司')
    expect(field(w, 'company').readOnly).toBe(true)
    expect(field(w, 'mobile').readOnly).toBe(true)
    expect(field(w, 'nickname').maxLength).toBe(30)
    expect(w.find('[data-role="gender"]').text()).toContain('男')
    expect(w.find('[data-role="birthday"]').text()).toContain('1985-06-18')
  })

  it('a load failure shows msg and leaves the fields empty; the save then asks for a nickname and sends nothing', async () => {
    // Queued before the mount, because the page loads the record on opening.
    failNext(USER, { code: 0, msg: '用户不存在' })
    const w = await open()
    expect(toasts()).toEqual(['用户不存在'])
    expect(field(w, 'nickname').value).toBe('')
    expect(w.find('[data-role="avatar-img"]').attributes('src')).toContain('219.png')
    await save(w)
    expect(toasts()).toContain('请输入昵称')
    expect(requestLog(BIND)).toEqual([])
    expect(requestLog(SAVE)).toEqual([])
  })

  it('a refused character empties the whole field with a blocking notice; allowed text stays', async () => {
    const w = await open()
    await typeName(w, '张三😀')
    expect(field(w, 'nickname').value).toBe('')
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '昵称不能输入表情', mask: true, duration: 1500 })
    // already empty: the field still clears what was typed
    await typeName(w, '@')
    expect(field(w, 'nickname').value).toBe('')
    await typeName(w, 'Shop 88!')
    expect(field(w, 'nickname').value).toBe('Shop 88!')
  })

  it('the avatar takes the uploaded address, not the id that the widget reports after it', async () => {
    const w = await open()
    const up = w.findComponent(KorvexImageUpload)
    expect(up.props('isCropping')).toBe(true)
    expect(up.props('isShowClean')).toBe(false)
    up.vm.$emit('update:path', 'https://cdn.example.com/a/new.png')
    // Emitted second on purpose: if the page stored whatever the widget reports last, the avatar
    // would become 8812.
    up.vm.$emit('update:imgId', 8812)
    await nextTick()
    await save(w)
    expect(requestLog(SAVE)[0].params).toMatchObject({ avatar: 'https://cdn.example.com/a/new.png' })
  })

  it('save: the bind call with the shown company, then the profile; "保存成功" and back 500 ms later', async () => {
    const w = await open()
    await typeName(w, '张总')
    // The pickers are found by position: index 0 is the gender, index 1 the birthday. Swapping
    // them in the page would break these lookups.
    w.findAllComponents(KorvexPicker)[0].vm.$emit('change', { obj: {}, value: '2', label: '女', index: 2 })
    w.findAllComponents(KorvexPicker)[1].vm.$emit('update:value', '1990-01-02')
    await nextTick()
    expect(w.find('[data-role="gender"]').text()).toContain('女')
    // Faked only after the mount and the edits, but before the save, whose timer must be under
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(w)
    await answered()
    expect(toasts()).toContain('保存成功')
    expect(requestLog(BIND).map((r) => r.params)).toEqual([{ client_company_name: '杭州鑫源便利店有限公司' }])
    // The gender goes out as the text "2", while the store below keeps it as the number 2.
    expect(requestLog(SAVE).map((r) => r.params)).toEqual([
      {
        avatar: '/static/automatic/m9033/images/avatar.png',
        nickname: '张总',
        gender: '2',
        birthday: '1990-01-02',
        client_company_name: '杭州鑫源便利店有限公司',
      },
    ])
    expect(w.store.state.userInfo).toMatchObject({ nickname: '张总', gender: 2, birthday: '1990-01-02' })
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('leaving before the 500 ms does not go back a second time', async () => {
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(w)
    await untilToast('保存成功')
    expect(toasts()).toContain('保存成功')
    // The unload must clear the waiting timer; the full 500 ms afterwards then go by without a
    // return.
    await w.hook('onUnload')
    vi.advanceTimersByTime(500)
    expect(back).not.toHaveBeenCalled()
  })

  it('without a company both calls carry an empty name; a refusal shows msg and keeps the edits', async () => {
    const w = await open(PENDING_PHONE)
    await typeName(w, '刘姐')
    failNext(SAVE, { code: 0, msg: '保存失败' })
    await save(w)
    // the answer comes over the fixture's network, which a loaded machine may take a while to give
    await vi.waitFor(() => expect(toasts()).toContain('保存失败'))
    expect(field(w, 'nickname').value).toBe('刘姐')
    // The bind call goes first and succeeds; only the profile call is refused, so both are in the
    // log.
    expect(requestLog(BIND)[0].params).toEqual({ client_company_name: '' })
    expect(requestLog(SAVE)[0].params).toMatchObject({ client_company_name: '' })
    expect(back).not.toHaveBeenCalled()
  })

  it('a second tap while saving resends the bind call only, and ends without a notice', async () => {
    const w = await open()
    // Slows the profile call by 30 ms, so the second tap arrives while it is open.
    failNext(SAVE, { delayMs: 30 })
    const first = w.find('[data-role="save"]').trigger('click')
    await flushPromises()
    await save(w)
    await first
    // Outlasts the 30 ms delay, so a late second notice would be caught as well.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // The bind call has no guard against repeats and goes out twice. The profile call is guarded,
    // so the second run stops there without a notice.
    expect(requestLog(BIND)).toHaveLength(2)
    expect(requestLog(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('"chengeName" with a payload takes only the new nickname; unload removes only its own listener', async () => {
    // Stands for a listener of some other page on the same bus.
    const other = vi.fn()
    const stop = platform.bus.on('chengeName', other)
    const w = await open()
    await typeName(w, '编辑中')
    w.findAllComponents(KorvexPicker)[1].vm.$emit('update:value', '2000-02-02')
    // The record gets the same name as the payload, so both sources agree on the new nickname.
    fixtureData().users[0].nickname = '新名字'
    platform.bus.emit('chengeName', '新名字')
    await flushPromises()
    expect(field(w, 'nickname').value).toBe('新名字')
    expect(w.find('[data-role="birthday"]').text()).toContain('2000-02-02')
    await w.hook('onUnload')
    platform.bus.emit('chengeName', 'x')
    // One call before the unload and one after it: the page removed its own handler and not every
    // handler of the event.
    expect(other).toHaveBeenCalledTimes(2)
    stop()
  })
})
