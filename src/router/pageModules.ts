import type { Component } from 'vue'

// Each page is its own chunk, loaded when first opened. A route whose page is not built yet opens the
// placeholder, which shows its title and that it is being built. Components kept beside their pages are
// no routes.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export async function loadRegisteredPage(route: string): Promise<Component> {
  const load = modules[`../${route}.vue`] ?? (() => import('@/components/page/PlaceholderPage.vue'))
  return (await load()).default
}
