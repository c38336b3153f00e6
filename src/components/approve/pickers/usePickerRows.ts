import { ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useStore } from '@/store'
import { unticked, type Ticked } from './pickerRules'

/** A picker's rows, asked for once with the user's department when the picker is created. */
export function usePickerRows<T extends object>(
  fetch: (deptId: string) => Promise<unknown>,
  read: (reply: unknown) => T[],
) {
  const store = useStore()
  const rows = ref<Ticked<T>[]>([])
  const load = useLoad(() => fetch(String(store.userInfo.deptId ?? '')), {
    normalise: (reply) => {
      const list = unticked(read(reply))
      rows.value = list
      return list.length
    },
  })
  void load.reload()
  return { rows, load }
}
