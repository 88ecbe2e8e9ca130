/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * A build may leave any of these unset, so readers need a fallback.
   */
  readonly VITE_API_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_SOCKET_ENERGY_URL?: string
  readonly VITE_PRIVACY_URL?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Lets these side-effect style imports type-check.
 */
declare module 'vant/es/*/style/index'
