// Modules merged last into the API path table: their members win over the base
// table and the first extension folder. Listed explicitly, in merge order.

export const apiOverrideModules: unknown[] = []
