// vuex 4.1's package "exports" hides its own typings from bundler resolution; point at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
