/*
 * Covers the single picture upload widget, from the tap to the reported address and id, both
 * directly and by way of the cropping page. The in-memory platform supplies the picture choice,
 * the page stack, the notices and the event bus, and the upload call is replaced by a fixed
 * answer. With cropping, the widget opens a page with a request id and then waits on the bus for
 * an event carrying the same id. Tests therefore read the id from the page stack and emit the
 * event themselves. Much of the cropping part checks which events must be ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import KorvexImageUpload, { CROPPING_PAGE } from '@/components/korvex-image-upload/korvex-image-upload.vue'
import { CROPPING_EVENT } from '@/components/korvex-image-upload/croppingEvent'

/**
 * Holds both forms of the same picture: the direct upload sends the File, while the cropping page
 * is given the path.
 */
const picked = { path: 'blob:http://127.0.0.1/photo-1', size: 10, name: 'photo.png', file: new File(['x'], 'photo.png', { type: 'image/png' }) }

/**
 * Installs a fresh platform, so calls and pages of earlier tests are not counted. The status is
 * 200 whatever the answer says, which leaves success or failure to the code inside the data.
 */
function setup(answer: unknown = { code: 1, msg: '', data: { id: 55, url: 'https://oss.test/avatar.png' } }) {
  const p: MemoryPlatform = installMemoryPlatform()
  p.device.imagesToChoose = [picked]
  const upload = vi.spyOn(p.http, 'upload').mockResolvedValue({ statusCode: 200, data: answer, header: {} })
  return { p, upload }
}

// The profile screen: both reports go into `avatar`.
const Profile = defineComponent({
  components: { KorvexImageUpload },
  props: { cropping: { type: Boolean, default: false } },
  // The arrays keep each report in order, including empty ones, where avatar would show just the
  // latest.
  data: () => ({ avatar: '' as string | number, paths: [] as string[], ids: [] as unknown[] }),
  template: `
    <korvex-image-upload :is-cropping="cropping" :is-show-clean="true"
      @update:path="v => { avatar = v; paths.push(v) }" @update:img-id="v => { ids.push(v) }">
      <img class="pic" :src="avatar || 'placeholder.png'" />
      <i v-if="avatar" class="x" data-type="clean">x</i>
    </korvex-image-upload>`,
})

/**
 * Reads the topmost page, which is the cropping page after a tap. Query values are returned as
 * they were passed, still encoded, so callers decode the request id before using it.
 */
const cropRequest = (p: MemoryPlatform) => {
  const top = p.pages.stack().at(-1)
  return top ? { route: top.route, query: top.query } : undefined
}

describe('korvexImageUpload', () => {
  it('a tap chooses one picture, uploads it and reports its address and id', async () => {
    const { p, upload } = setup()
    const w = mountWithApp(Profile)
    await w.find('.pic').trigger('click')
    await flushPromises()
    const vm = w.vm
    expect(p.device.chooseImageCalls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0].file).toBe(picked.file)
    expect(vm.paths).toEqual(['https://oss.test/avatar.png'])
    expect(vm.ids).toEqual([55])
    // The loading notice has to be gone once the upload is over.
    expect(p.notice.loading).toBe(false)
  })

  it('a cancelled choice or a failed upload reports nothing', async () => {
    // The server answers, but with code 0, so this has to count as a failure although the request
    // itself went through.
    const { p } = setup({ code: 0, msg: 'bad', data: null })
    const w = mountWithApp(Profile)
    const vm = w.vm
    await w.find('.pic').trigger('click')
    await flushPromises()
    expect(vm.paths).toEqual([])
    expect(p.notice.lastToast).toBe('图片上传失败，请重试')
    // Makes the device act as if the user closed the chooser; paths must stay empty after this as
    // well.
    p.device.imagesToChoose = 'cancel'
    await w.find('.pic').trigger('click')
    await flushPromises()
    expect(vm.paths).toEqual([])
  })

  it('the clean mark clears the picture without choosing one', async () => {
    const { p } = setup()
    const w = mountWithApp(Profile)
    const vm = w.vm
    // The clean mark is drawn only while avatar is set, so a picture is put in place and rendered
    // before the mark is looked up.
    vm.avatar = 'https://oss.test/old.png'
    await flushPromises()
    await w.find('[data-type="clean"]').trigger('click')
    await flushPromises()
    // Clearing is reported as an empty text for both address and id, so the screen can store it
    // like another result.
    expect(vm.paths).toEqual([''])
    expect(vm.ids).toEqual([''])
    expect(p.device.chooseImageCalls).toHaveLength(0)
  })

  it('with cropping opens the cropping page with the encoded file and a request id, and uploads only its own result', async () => {
    const { p, upload } = setup()
    const w = mountWithApp(Profile, { props: { cropping: true } })
    const vm = w.vm
    await w.find('.pic').trigger('click')
    await flushPromises()
    const req = cropRequest(p)
    expect(req?.route).toBe(CROPPING_PAGE)
    // The blob address contains colons and slashes, so it is encoded before it goes into the page
    // query.
    expect(req?.query.myImgUrl).toBe(encodeURIComponent(picked.path))
    const requestId = decodeURIComponent(req?.query.requestId ?? '')
    expect(requestId).not.toBe('')
    // Nothing is sent until the cut picture comes back.
    expect(upload).not.toHaveBeenCalled()

    // a cut made for another widget is not ours
    p.bus.emit(CROPPING_EVENT, { requestId: 'someone-else', name: 'cropping.png', path: 'blob:other' })
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()

    p.bus.emit(CROPPING_EVENT, { requestId, name: 'cropping.png', path: 'blob:cut' })
    // The page sends false on the same event when it closes, here right behind the cut. That must
    // not cancel the upload the cut has just started.
    p.bus.emit(CROPPING_EVENT, false)
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0].file).toBe('blob:cut')
    expect(vm.paths).toEqual(['https://oss.test/avatar.png'])
    expect(vm.ids).toEqual([55])

    // the same answer again is no longer awaited
    p.bus.emit(CROPPING_EVENT, { requestId, path: 'blob:cut' })
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it('two widgets each take only their own cut', async () => {
    const { p, upload } = setup()
    // Both widgets listen to the same bus event, so the request id is what tells their answers
    // apart.
    const Two = defineComponent({
      components: { KorvexImageUpload },
      data: () => ({ a: [] as string[], b: [] as string[] }),
      template: `<div>
        <korvex-image-upload class="a" is-cropping @update:path="v => a.push(v)"><i class="ta" /></korvex-image-upload>
        <korvex-image-upload class="b" is-cropping @update:path="v => b.push(v)"><i class="tb" /></korvex-image-upload>
      </div>`,
    })
    const w = mountWithApp(Two)
    await w.find('.ta').trigger('click')
    await flushPromises()
    const idA = decodeURIComponent(cropRequest(p)?.query.requestId ?? '')
    // the page closes without a cut: widget a stops waiting
    p.bus.emit(CROPPING_EVENT, false)
    await w.find('.tb').trigger('click')
    await flushPromises()
    const idB = decodeURIComponent(cropRequest(p)?.query.requestId ?? '')
    expect(idB).not.toBe(idA)
    // Widget a gave up waiting when the page closed, so its late cut is dropped, and b must not
    // take it either. Exactly one upload remains, the one for b.
    p.bus.emit(CROPPING_EVENT, { requestId: idA, path: 'blob:late-a' })
    p.bus.emit(CROPPING_EVENT, { requestId: idB, path: 'blob:cut-b' })
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0].file).toBe('blob:cut-b')
    const vm = w.vm
    expect(vm.a).toEqual([])
    expect(vm.b).toEqual(['https://oss.test/avatar.png'])
  })

  it('a new choice replaces a request that was never answered', async () => {
    const { p, upload } = setup()
    const w = mountWithApp(Profile, { props: { cropping: true } })
    await w.find('.pic').trigger('click')
    await flushPromises()
    const first = decodeURIComponent(cropRequest(p)?.query.requestId ?? '')
    // The first request is still open here. The second tap opens a page with a new id, and from
    // then on the widget answers to that id alone.
    await w.find('.pic').trigger('click')
    await flushPromises()
    const second = decodeURIComponent(cropRequest(p)?.query.requestId ?? '')
    p.bus.emit(CROPPING_EVENT, { requestId: first, path: 'blob:old' })
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    p.bus.emit(CROPPING_EVENT, { requestId: second, path: 'blob:new' })
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0].file).toBe('blob:new')
  })

  it('stops listening when it goes away while the cropping page is open', async () => {
    const { p, upload } = setup()
    // Mounted without a host screen, so that unmounting ends the widget itself while its request
    // is still open.
    const w = mountWithApp(KorvexImageUpload, { props: { isCropping: true }, slots: { default: () => h('i', { class: 't' }) } })
    await w.find('.t').trigger('click')
    await flushPromises()
    const requestId = decodeURIComponent(cropRequest(p)?.query.requestId ?? '')
    w.unmount()
    // The id is the right one, so an upload here would mean the bus listener outlived the widget.
    p.bus.emit(CROPPING_EVENT, { requestId, path: 'blob:cut' })
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
  })
})
