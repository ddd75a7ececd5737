// Keys that callers read but the base table lacks (pick-up points, recharge payment).
import { API_EXTENSION_ENDPOINTS } from '../apiEndpoints'

export default (version: string): Record<string, string> => {
  const paths: Record<string, string> = {}
  for (const [key, id] of Object.entries(API_EXTENSION_ENDPOINTS)) paths[key] = '/' + version + '/' + id
  return paths
}
