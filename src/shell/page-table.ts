/**
 * The loader of every page, each with the list of the chunks its page needs, fetched together with it.
 * A chunk of its own: the entry loads it once the first page is on screen (src/shell/pages.ts).
 */
export const pageModules: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['../pages/**/*.vue', '!../pages/**/_*.vue', '!../pages/**/parts/**']),
  ...import.meta.glob([
    '../components/vesk-dropdown/vesk-dropdown.vue',
    '../components/mybutton/mybutton/mybutton.vue',
    '../components/task-detail/repair.vue',
  ]),
}
