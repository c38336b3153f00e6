import { onMounted, shallowRef, type Ref } from 'vue'

/**
 * Where a popup of a page belongs: that page's own box rather than <body>. A popup left open beneath a
 * page opened from it is then covered by that page, and it goes out of sight with its page when hidden.
 * `anchor` is any element of the component; until it is mounted (or outside the navigator) it is <body>.
 */
export function usePageHost(anchor: Readonly<Ref<HTMLElement | null>>) {
  const host = shallowRef<HTMLElement | 'body'>('body')
  onMounted(() => {
    host.value = anchor.value?.closest<HTMLElement>('.page-host') ?? 'body'
  })
  return host
}
