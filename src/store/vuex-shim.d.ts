// Vuex's package "exports" hide its typings from Bundler resolution; point the
// module name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
