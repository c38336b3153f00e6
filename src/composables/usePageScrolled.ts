import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'

/**
 * Whether the page holding `anchor` is scrolled past `threshold` px: a see-through bar over the top of a
 * page turns solid once the content slides under it. Reads the page's own scroller (the navigator's box).
 */
export function usePageScrolled(anchor: Readonly<Ref<HTMLElement | null>>, threshold: number) {
  const scrolled = shallowRef(false)
  let scroller: HTMLElement | null = null
  const read = () => {
    if (scroller) scrolled.value = scroller.scrollTop > threshold
  }
  onMounted(() => {
    scroller = anchor.value?.closest<HTMLElement>('.page-host') ?? null
    scroller?.addEventListener('scroll', read, { passive: true })
    read()
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', read))
  return scrolled
}
