// Further locale modules. Each exports `default` as a record from locale name to
// dictionary; they may add keys to a locale the dictionary folder holds, never
// change an existing entry. Listed explicitly, in merge order.

export const localeExtensionModules: unknown[] = []
