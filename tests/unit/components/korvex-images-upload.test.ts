/*
 * Tests the upload widget for several pictures: how many may be chosen, how the address list and
 * the id text are kept in step, and what happens while an upload runs. The uploader class is
 * mocked, and each upload stays open until the test calls finish on its record in uploads. The
 * widget sits in a host that stores both two-way values, so a report comes back to it as a prop as
 * on a real screen. SERVER_TYPE decides the form of the ids, either JSON text of the addresses or
 * numbers joined by commas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { appConfig } from '@/config/appConfig'
import type { UploadEntry, UploadImageOptions } from '@/app/services/uploadImage'
import KorvexImagesUpload from '@/components/korvex-images-upload/korvex-images-upload.vue'
import { mountWithApp } from '../../helpers/app'

// The uploader is held in the test's hand: each one waits until `finish` is called.
const uploads: { files: { path: string }[]; finish(entries: UploadEntry[]): void }[] = []
// Vitest lifts this call above the imports. The class touches uploads only when it is constructed,
// by which time the array exists.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    constructor(files: { path: string }[], options: UploadImageOptions) {
      // Finishing hands the entries to the complete callback the widget passed in. An empty list
      // means that no file made it.
      uploads.push({ files, finish: (entries) => options.complete(entries) })
    }
  },
}))

let p: MemoryPlatform
/**
 * Read once before a test can change it, since appConfig is one object shared by the whole module.
 */
const serverType = appConfig.SERVER_TYPE

beforeEach(() => {
  p = installMemoryPlatform()
  // Emptied in place because the mocked class keeps using this same array.
  uploads.length = 0
})
afterEach(() => {
  appConfig.SERVER_TYPE = serverType
})

const chosen = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:new${i}`, size: 10 }))
/**
 * The index shows up in both parts: entry(1) has id 101 and an address ending in p1.png.
 */
const entry = (i: number): UploadEntry => ({ id: 100 + i, path: `https://oss.example.com/p${i}.png` })

/** Mounted inside a host that stores both two-way values, as a screen does. */
function mountBound(props: Record<string, unknown>) {
  // The given props are spread last, so they replace the defaults and become the host's own data,
  // which v-model can write to.
  const Host = defineComponent({
    components: { KorvexImagesUpload },
    data: () => ({ imgList: [] as string[], imgIds: '', maxlength: 9, ...props }),
    template: `<korvex-images-upload ref="up" :maxlength="maxlength" v-model:img-list="imgList" v-model:img-ids="imgIds">
      <template #content="{ num, maxlength, isShow, imgList }">
        <img v-for="(src, i) in imgList" :key="i" class="pic" :src="src" />
        <span class="add" v-if="isShow">+</span><i class="num">{{ num }}/{{ maxlength }}</i>
      </template>
    </korvex-images-upload>`,
  })
  const host = mountWithApp(Host)
  const up = host.findComponent(KorvexImagesUpload)
  // The result is the wrapper of the inner widget, so emitted() shows its raw reports, with the
  // host added to read what was stored.
  return Object.assign(up, { host: host.vm as unknown as { imgList: string[]; imgIds: string } })
}

/**
 * A hand-written view of the instance members used here; the cast in vmOf is not checked, so a
 * renamed member fails only when the test runs.
 */
type Vm = { manyChooseImage(): Promise<void>; delImage(i: number): void; previewImage(i: number): void; uploading: boolean }
const vmOf = (w: { vm: unknown }) => w.vm as Vm

describe('korvexImagesUpload', () => {
  it('lets the user choose only the room that is left, and hides the add picture when full', async () => {
    const four = ['a', 'b', 'c', 'd'].map((x) => `https://oss.example.com/${x}.png`)
    const w = mountBound({ maxlength: 6, imgList: four })
    expect(w.find('.add').exists()).toBe(true)
    expect(w.find('.num').text()).toBe('4/6')
    // Five pictures are on offer but there is room for 6 - 4 = 2, so two are asked for and two are
    // uploaded.
    p.device.imagesToChoose = chosen(5)
    await vmOf(w).manyChooseImage()
    expect(p.device.chooseImageCalls.at(-1)?.count).toBe(2)
    expect(uploads[0].files).toHaveLength(2)

    const full = mountBound({ maxlength: 6, imgList: [...four, 'e', 'f'] })
    expect(full.find('.add').exists()).toBe(false)
    const calls = p.device.chooseImageCalls.length
    // The method is called directly, because hiding the add picture alone would not prove that a
    // full list refuses more.
    await vmOf(full).manyChooseImage()
    expect(p.device.chooseImageCalls.length).toBe(calls)
  })

  it('with SERVER_TYPE 0 reports img-ids as the JSON text of the addresses, empty after the last is deleted', async () => {
    const w = mountBound({ imgList: ['https://oss.example.com/a.png'] })
    // at creation
    expect(w.emitted('update:imgIds')![0]).toEqual([JSON.stringify(['https://oss.example.com/a.png'])])
    p.device.imagesToChoose = chosen(1)
    await vmOf(w).manyChooseImage()
    uploads[0].finish([entry(1)])
    await flushPromises()
    expect(w.host.imgList).toEqual(['https://oss.example.com/a.png', entry(1).path])
    expect(w.host.imgIds).toBe(JSON.stringify(['https://oss.example.com/a.png', entry(1).path]))
    // Both calls run before the next tick, and index 0 means a different picture the second time.
    // The second delete therefore has to work on the already shortened list, or one picture would
    // be left.
    vmOf(w).delImage(0)
    vmOf(w).delImage(0)
    await flushPromises()
    expect(w.host.imgList).toEqual([])
    expect(w.host.imgIds).toBe('')
  })

  it('keeps a picture deleted while the upload runs deleted', async () => {
    const w = mountBound({ imgList: ['https://oss.example.com/a.png', 'https://oss.example.com/b.png'] })
    p.device.imagesToChoose = chosen(1)
    await vmOf(w).manyChooseImage()
    expect(vmOf(w).uploading).toBe(true)
    // Picture a goes while the upload is open. The new one must be added to the list as it is at
    // the end; a copy taken at the start would bring a back.
    vmOf(w).delImage(0)
    await flushPromises()
    uploads[0].finish([entry(1)])
    await flushPromises()
    expect(w.host.imgList).toEqual(['https://oss.example.com/b.png', entry(1).path])
    expect(vmOf(w).uploading).toBe(false)
  })

  it('ignores the add picture while uploading, and a cancelled choice leaves everything as it was', async () => {
    const w = mountBound({})
    p.device.imagesToChoose = chosen(1)
    await vmOf(w).manyChooseImage()
    // The first upload has not finished, so this call must not open the chooser again.
    await vmOf(w).manyChooseImage()
    expect(p.device.chooseImageCalls).toHaveLength(1)
    // every file failed: the uploader still completes, with nothing
    uploads[0].finish([])
    await flushPromises()
    // An empty result must end the busy state too, otherwise no further picture could be added.
    expect(vmOf(w).uploading).toBe(false)
    p.device.imagesToChoose = 'cancel'
    await vmOf(w).manyChooseImage()
    expect(uploads).toHaveLength(1)
    expect(w.emitted('update:imgList')).toBeUndefined()
  })

  it('with another SERVER_TYPE keeps ids joined by "," in step with the pictures', async () => {
    // Set before mounting, because the form of the ids already matters at creation.
    appConfig.SERVER_TYPE = 1
    const w = mountBound({ imgList: ['https://oss.example.com/a.png', 'https://oss.example.com/b.png'], imgIds: '7,8' })
    expect(w.emitted('update:imgIds')).toBeUndefined()
    p.device.imagesToChoose = chosen(2)
    await vmOf(w).manyChooseImage()
    uploads[0].finish([entry(1), entry(2)])
    await flushPromises()
    // The new ids 101 and 102 are put behind the bound 7,8 in the order of the pictures.
    expect(w.host.imgIds).toBe('7,8,101,102')
    // Index 1 takes b.png out of the list and 8 out of the ids; removing from just one of them
    // would pair later pictures with wrong ids.
    vmOf(w).delImage(1)
    await flushPromises()
    expect(w.host.imgIds).toBe('7,101,102')
    expect(w.host.imgList).toEqual(['https://oss.example.com/a.png', entry(1).path, entry(2).path])
  })

  it('previews all pictures from the tapped one', () => {
    const list = ['https://oss.example.com/a.png', 'https://oss.example.com/b.png']
    const w = mountBound({ imgList: list })
    vmOf(w).previewImage(1)
    expect(p.device.previews).toEqual([{ urls: list, current: list[1] }])
  })
})
