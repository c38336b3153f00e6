import { world } from '../../dev-backend/core/world'
import { useStore } from '@/store'

/** The store holds a fixture user as after his login: his record and the rights his menus grant. */
export function signedInAs(phone: string, rights?: readonly string[]): void {
  const user = world().users.get(phone)
  if (!user) throw new Error(`no fixture user ${phone}`)
  const store = useStore()
  store.userInfo = { ...user.info }
  store.userAuth = [...(rights ?? user.permissions)]
}
