import { defineStore } from 'pinia'
import { appPart } from './parts/app'
import { noticePart } from './parts/notice'
import { systemPart } from './parts/system'
import { userPart } from './parts/user'

// The one store: its parts merged flat, every member addressed without a part prefix.
export const useStore = defineStore('app', () => {
  const system = systemPart()
  const notice = noticePart()
  const user = userPart(notice)
  const app = appPart({ ...user, ...notice })
  return { ...system, ...notice, ...user, ...app }
})

export type AppStore = ReturnType<typeof useStore>
