// What waits for the opened screen's largest picture: it goes once the browser
// reports that picture painted, after two frames where it reports no paints,
// and after a few seconds at most.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstScreen = typeof import('@/app/firstScreen')

/** A fresh copy of the module: the shared setup opens the copy the other tests use. */
async function freshModule(): Promise<FirstScreen> {
  // The module keeps its finished state for as long as it is loaded, so each test needs a copy
  // that has not been released yet.
  vi.resetModules()
  return import('@/app/firstScreen')
}

/** A window whose frames and paint entries the test drives. */
function fakeWindow(paintEntries: boolean) {
  const frames: FrameRequestCallback[] = []
  const observers: { cb: PerformanceObserverCallback; on: boolean }[] = []
  class Observer {
    /**
     * The module can learn from this list whether largest-paint entries exist; the second value
     * stands for a browser without them.
     */
    static supportedEntryTypes = paintEntries ? ['largest-contentful-paint'] : ['paint']
    /**
     * The same record sits in the outer list, which lets paint() see whether this observer is
     * still connected.
     */
    private readonly me: { cb: PerformanceObserverCallback; on: boolean }
    constructor(cb: PerformanceObserverCallback) {
      this.me = { cb, on: false }
      observers.push(this.me)
    }
    observe(): void {
      this.me.on = true
    }
    disconnect(): void {
      this.me.on = false
    }
  }
  const win = {
    // push returns the new length, which serves as a non-zero request id.
    requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
    PerformanceObserver: Observer,
  } as unknown as Window
  return {
    win,
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next runFrame call.
    runFrame: () => frames.splice(0).forEach((cb) => cb(0)),
    paint: (element: Element) => {
      const list = { getEntries: () => [{ element }] } as unknown as PerformanceObserverEntryList
      // Only connected observers are told, as after disconnect() a browser reports nothing more.
      for (const o of observers.filter((x) => x.on)) o.cb(list, {} as PerformanceObserver)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the first picture', () => {
  it('holds back what waits for it until the browser reports that picture painted', async () => {
    const m = await freshModule()
    const fake = fakeWindow(true)
    const picture = document.createElement('img')
    const done = vi.fn()
    void m.afterFirstPicture().then(done)
    // Without a source the image does not start to load, so it cannot compete with the first
    // picture.
    expect(m.afterFirstPictureSrc('/a.png')).toBeUndefined()

    m.firstPictureShown(picture, fake.win)
    fake.paint(document.createElement('img'))
    await vi.advanceTimersByTimeAsync(100)
    // another element's paint is not the picture's
    expect(done).not.toHaveBeenCalled()

    fake.paint(picture)
    // Moving by 0 ms fires no later timer but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
    expect(m.firstPictureDone.value).toBe(true)
    expect(m.afterFirstPictureSrc('/a.png')).toBe('/a.png')
  })

  // The number is the time allowed after two frames: about half a second where a paint report
  // could still come, and next to nothing where none can.
  it.each([
    ['the picture is not the largest paint', true, 501],
    ['the browser reports no paints', false, 1],
  ])('goes after a short wait when %s', async (_name, paintEntries, wait) => {
    const m = await freshModule()
    const fake = fakeWindow(paintEntries)
    const done = vi.fn()
    void m.afterFirstPicture().then(done)
    m.firstPictureShown(document.createElement('img'), fake.win)
    fake.runFrame()
    fake.runFrame()
    await vi.advanceTimersByTimeAsync(wait)
    expect(done).toHaveBeenCalledOnce()
  })

  it('goes after a few seconds when no screen reports a picture; the first screen waits for it as well', async () => {
    const m = await freshModule()
    const picture = vi.fn()
    const screen = vi.fn()
    void m.afterFirstPicture().then(picture)
    void m.afterFirstScreen().then(screen)
    // The limit lies between 2900 and 3100 ms for the picture; the first screen may take up to
    // another second.
    await vi.advanceTimersByTimeAsync(2900)
    expect(picture).not.toHaveBeenCalled()
    expect(screen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(picture).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen).toHaveBeenCalledOnce()
  })
})
