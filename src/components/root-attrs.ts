import { computed, useAttrs, type ComputedRef } from 'vue'

/**
 * The attributes for the root element of a one-way widget: the page's `v-model` hands it a
 * `modelValue` that it does not take, and that must not land on the element.
 */
export function useRootAttrs(): ComputedRef<Record<string, unknown>> {
  const attrs = useAttrs()
  return computed(() => {
    const { modelValue: _value, modelModifiers: _modifiers, ...rest } = attrs
    return rest
  })
}
