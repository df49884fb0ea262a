// <pull-list> is registered for every page at start-up (src/main.ts), so pages use it without an
// import; this gives their templates its props, events and slot.
export {}

declare module 'vue' {
  export interface GlobalComponents {
    PullList: (typeof import('./pull-list.vue'))['default']
  }
}
