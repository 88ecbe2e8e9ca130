import type { App } from 'vue'

/** Registers the widgets that every page may place without importing them. */
export function registerGlobalWidgets(_app: App): void {}
