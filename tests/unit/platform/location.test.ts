/*
 * Checks how a browser position becomes coordinates with a city name. createBrowserLocation
 * obtains its geolocation source through a function, so the tests can supply a scripted source,
 * none, or a function that throws. The second group calls the city lookup and the gcj02 conversion
 * directly and compares names with the app's region data and the Vant area list.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserLocation } from '@/platform/web'
import { MAX_CITY_KM, centreCodes, cityAt, wgs84ToGcj02 } from '@/platform/cityLookup'
import { regionData } from '@/features/catalogue/regionData'
import { areaList } from '@vant/area-data'

/**
 * A value with coords stands for a fix and one with code for a failure; geo tells them apart by
 * the presence of coords.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number }

/** A geolocation source that answers each request with the given outcome. */
function geo(answer: Answer) {
  const asked: PositionOptions[] = []
  const source = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, opts?: PositionOptions) {
      asked.push(opts ?? {})
      // The timer lets getCurrentPosition return before a callback runs, as it does in a browser.
      setTimeout(() => {
        if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
        else fail?.(answer as unknown as GeolocationPositionError)
      })
    },
  } as unknown as Geolocation
  return { source, asked }
}

describe('browser location', () => {
  it('converts a GPS fix to gcj02 on request and names the city from the region data', async () => {
    const { source, asked } = geo({ coords: { latitude: 30.27, longitude: 120.15 } })
    const loc = createBrowserLocation(() => source)
    const res = await loc.getLocation({ type: 'gcj02' })
    expect(res.city).toBe('杭州市')
    const expected = wgs84ToGcj02(30.27, 120.15)
    expect(res.latitude).toBeCloseTo(expected.latitude, 10)
    expect(res.longitude).toBeCloseTo(expected.longitude, 10)
    // With three digits, close means within 0.0005 degrees, so coordinates passed on unconverted
    // would fail here.
    expect(res.longitude).not.toBeCloseTo(120.15, 3)
    expect(asked[0].timeout).toBeGreaterThan(0)

    // Without a type the fix comes back unconverted, still with its city.
    const raw = await loc.getLocation()
    expect(raw).toEqual({ latitude: 30.27, longitude: 120.15, city: '杭州市' })
  })

  it('a position far from every known city comes without a city', async () => {
    const loc = createBrowserLocation(() => geo({ coords: { latitude: 48.85, longitude: 2.35 } }).source)
    // The position lies outside China, where the conversion changes nothing, so even a gcj02
    // request returns the numbers it was given.
    expect(await loc.getLocation({ type: 'gcj02' })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  // These are the standard geolocation codes for refused permission, no position and time-out; the
  // refusal alone carries the denied flag.
  it.each([
    [1, { errMsg: 'getLocation:fail auth deny', denied: true }],
    [2, { errMsg: 'getLocation:fail position unavailable' }],
    [3, { errMsg: 'getLocation:fail timeout' }],
  ])('error code %i rejects with %o', async (code, error) => {
    const loc = createBrowserLocation(() => geo({ code }).source)
    await expect(loc.getLocation({ type: 'gcj02' })).rejects.toEqual(error)
  })

  it('rejects where the browser has no geolocation or blocks reading it', async () => {
    await expect(createBrowserLocation(() => undefined).getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
    const blocked = createBrowserLocation(() => {
      throw new Error('blocked')
    })
    await expect(blocked.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})

describe('city lookup', () => {
  it('every Guangdong city centre is named as the region list names it', () => {
    for (const city of regionData[0].children!) {
      expect(centreCodes()).toContain(city.value)
    }
    // a point a few km from each city's listed centre
    const near: [number, number, string][] = [
      [23.12, 113.3, '广州市'],
      [22.55, 114.1, '深圳市'],
      [23.03, 113.13, '佛山市'],
      [23.04, 113.74, '东莞市'],
      [22.51, 113.38, '中山市'],
      [21.2, 110.4, '湛江市'],
      [20.33, 110.17, '湛江市'],
      [24.3, 116.1, '梅州市'],
    ]
    for (const [lat, lng, name] of near) expect(cityAt(lat, lng)?.name).toBe(name)
    // The last 湛江市 point above lies at latitude 20.33. This one, about 0.3 degrees or 32 km
    // further south, must already go to 海口市.
    expect(cityAt(20.04, 110.2)?.name).toBe('海口市')
  })

  it('every centre of the table has a name in the packaged data', () => {
    for (const code of centreCodes()) {
      // Codes ending in four zeros are province-level, so their names stand in the province list
      // and not in the city list.
      const name = code.endsWith('0000') ? areaList.province_list[code] : areaList.city_list[code]
      // The second argument puts the code into the failure message, as the loop would otherwise
      // not tell which entry has no name.
      expect(name, code).toMatch(/^\p{Script=Han}+$/u)
    }
  })

  it(`names no city farther than ${MAX_CITY_KM} km from every centre, nor for unusable numbers`, () => {
    expect(cityAt(25.03, 121.56)).toBeUndefined()
    // NaN makes any computed distance NaN as well, and this must end without a city instead of
    // with an arbitrary one.
    expect(cityAt(Number.NaN, 113)).toBeUndefined()
    expect(cityAt(36, 80)).toBeUndefined()
  })

  it('gcj02: matches the known offset in Beijing and leaves positions outside China alone', () => {
    // The expected shift is about 0.0014 degrees north and 0.0062 east, both above the 0.0005
    // tolerance, so an unconverted position fails.
    const bj = wgs84ToGcj02(39.9087, 116.3975)
    expect(bj.latitude).toBeCloseTo(39.9101, 3)
    expect(bj.longitude).toBeCloseTo(116.4037, 3)
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})
