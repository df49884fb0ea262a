/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_SCHEMES?: string
  readonly VITE_PAYMENT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

// Side-effect module: maps mouse events to touch events.
declare module '@vant/touch-emulator'
