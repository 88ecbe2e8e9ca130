import { defineAsyncComponent, type App, type Component } from 'vue'

// Loaded on first use, so the entry carries none of them.
const widgets: Record<string, () => Promise<{ default: Component }>> = {
  uploadImage: () => import('./upload-image/upload-image.vue'),
  veskDropdown: () => import('./vesk-dropdown/vesk-dropdown.vue'),
  veskTabMini: () => import('./vesk-tab-mini/vesk-tab-mini.vue'),
  veskSteps: () => import('./vesk-steps/vesk-steps.vue'),
  veskCard: () => import('./vesk-card/vesk-card.vue'),
  veskCardItem: () => import('./vesk-card-item/vesk-card-item.vue'),
}

/** Registers the widgets that every page may place without importing them. */
export function registerGlobalWidgets(app: App): void {
  for (const [name, load] of Object.entries(widgets))
    app.component(name, defineAsyncComponent(load as () => Promise<Component>))
}

/** Loads every widget module, so that a later first use resolves at once (tests mount the app often). */
export async function loadGlobalWidgets(): Promise<void> {
  await Promise.all(Object.values(widgets).map((load) => load()))
}
