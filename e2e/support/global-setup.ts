import type { TestProject } from 'vitest/node'
import { buildIfNeeded, serveBuild } from '../../scripts/serve.ts'
import { SMS_CODE } from './constants.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
  }
}

export default async function setup(project: TestProject) {
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  process.env.DEV_BACKEND_DELAY ??= '30'
  buildIfNeeded()
  const served = await serveBuild({ port: 0, quiet: true })
  project.provide('appUrl', served.url)
  project.provide('backendUrl', served.backendUrl)
  return () => served.close()
}
