// Coarse position -> city lookup for the browser platform, which has no
// address service: the nearest of a table of city centres, named from the
// packaged region data. Loaded on the first position request only.
import { areaList } from '@vant/area-data'

export interface CityAt {
  code: string
  name: string
  /** Distance from the position to the city's centre, km. */
  km: number
}

// Centres (latitude, longitude) by area code: every prefecture of Guangdong,
// where the app's own region list lies, then the provincial capitals and a few
// large cities elsewhere, so that a position outside Guangdong is not named
// after a Guangdong city. Codes ending in "0000" name a whole region. A city
// may have more than one point where its centre alone would lose ground to a
// neighbour (Zhanjiang's southern tip lies nearer to Haikou).
const CENTRES: ReadonlyArray<readonly [string, number, number]> = [
  ['440100', 23.13, 113.26],
  ['440200', 24.81, 113.6],
  ['440300', 22.54, 114.06],
  ['440400', 22.27, 113.58],
  ['440500', 23.35, 116.68],
  ['440600', 23.02, 113.12],
  ['440700', 22.58, 113.08],
  ['440800', 21.27, 110.36],
  ['440800', 20.33, 110.17],
  ['440900', 21.66, 110.92],
  ['441200', 23.05, 112.47],
  ['441300', 23.11, 114.42],
  ['441400', 24.29, 116.12],
  ['441500', 22.79, 115.38],
  ['441600', 23.74, 114.7],
  ['441700', 21.86, 111.98],
  ['441800', 23.68, 113.06],
  ['441900', 23.02, 113.75],
  ['442000', 22.52, 113.39],
  ['445100', 23.66, 116.62],
  ['445200', 23.55, 116.37],
  ['445300', 22.92, 112.04],
  ['110100', 39.9, 116.41],
  ['120100', 39.08, 117.2],
  ['130100', 38.04, 114.51],
  ['140100', 37.87, 112.55],
  ['150100', 40.84, 111.75],
  ['210100', 41.8, 123.43],
  ['210200', 38.91, 121.61],
  ['220100', 43.82, 125.32],
  ['230100', 45.8, 126.53],
  ['310100', 31.23, 121.47],
  ['320100', 32.06, 118.8],
  ['320200', 31.49, 120.31],
  ['320500', 31.3, 120.59],
  ['330100', 30.27, 120.16],
  ['330200', 29.87, 121.55],
  ['330300', 28.0, 120.7],
  ['340100', 31.82, 117.23],
  ['350100', 26.07, 119.3],
  ['350200', 24.48, 118.09],
  ['360100', 28.68, 115.86],
  ['370100', 36.65, 117.12],
  ['370200', 36.07, 120.38],
  ['410100', 34.75, 113.63],
  ['420100', 30.59, 114.31],
  ['430100', 28.23, 112.94],
  ['450100', 22.82, 108.37],
  ['460100', 20.04, 110.2],
  ['500100', 29.56, 106.55],
  ['510100', 30.57, 104.07],
  ['520100', 26.65, 106.63],
  ['530100', 25.04, 102.71],
  ['540100', 29.65, 91.14],
  ['610100', 34.34, 108.94],
  ['620100', 36.06, 103.83],
  ['630100', 36.62, 101.78],
  ['640100', 38.49, 106.23],
  ['650100', 43.83, 87.62],
  ['810000', 22.32, 114.17],
  ['820000', 22.2, 113.54],
]

/** Farther than this from every centre, the city is not known. */
export const MAX_CITY_KM = 150

const EARTH_KM = 6371

function nameOf(code: string): string {
  return (code.endsWith('0000') ? areaList.province_list[code] : areaList.city_list[code]) ?? ''
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The city whose centre is nearest, when one lies within MAX_CITY_KM. */
export function cityAt(latitude: number, longitude: number): CityAt | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  let best: CityAt | undefined
  for (const [code, lat, lng] of CENTRES) {
    const km = distanceKm(latitude, longitude, lat, lng)
    if (!best || km < best.km) best = { code, name: '', km }
  }
  if (!best || best.km > MAX_CITY_KM) return undefined
  const name = nameOf(best.code)
  return name ? { ...best, name } : undefined
}

/** Codes of the table, for checks. */
export function centreCodes(): string[] {
  return [...new Set(CENTRES.map(([code]) => code))]
}

// ---- GPS -> the coordinate system of mainland China's maps ----
// The published approximation of the offset; outside mainland China the
// coordinates are kept as they are.

const AXIS = 6378245.0
const ECC2 = 0.006693421622965943

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  const x = longitude - 105
  const y = latitude - 35
  const radLat = (latitude / 180) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - ECC2 * s * s
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(x, y) * 180) / (((AXIS * (1 - ECC2)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(x, y) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
