import { reactive } from 'vue'

/** The splash screen stays up until the root component closes it. */
export const splashState = reactive({ visible: true })

export function closeSplash(): void {
  splashState.visible = false
}
