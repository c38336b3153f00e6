// @vitest-environment node
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import { layerConfigs } from '../../eslint.config.js'

const linter = new Linter({ configType: 'flat' })
const parserOptions = { ecmaVersion: 'latest', sourceType: 'module' } as const

/** Whether the layer rule refuses one import written in the file at `path`. */
function refused(path: string, from: string): boolean {
  const messages = linter.verify(
    `import { x } from '${from}'\nexport default x\n`,
    [{ files: ['**/*.ts', '**/*.vue'], languageOptions: parserOptions }, ...layerConfigs],
    path,
  )
  return messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('layer imports', () => {
  it.each([
    ['src/platform/map/rest.ts', '../../config/index'],
    ['src/platform/http.ts', '@/config'],
    // the app's tables sit above the platform, which learns them by declaration merging
    ['src/platform/bus.ts', '@/appEvents'],
    ['src/platform/plugins/nativeUpload.ts', '../../appEvents'],
    ['src/platform/navigator/routeTypes.ts', '@/pages'],
    ['src/platform/navigator/query.ts', '../../routeQueries.ts'],
    ['src/config/upgrade-config.ts', '@/api/common'],
    ['src/config/upgrade-config.ts', '../api/types/common'],
    ['src/api/project.ts', '@/store'],
    ['src/common/amap/loadAMap.ts', '../../utils/mapUtils'],
    ['src/common/appUpdate.ts', '@/utils/index'],
    ['src/utils/date.ts', '@/components/mine/types'],
    ['src/components/mine/types.ts', '@/pages/mine/dutyPill'],
    ['src/components/mine/MineHeader.vue', '../../pages/mine/dutyPill'],
    ['src/components/page/PlaceholderPage.vue', '@/router/boot'],
    ['src/store/parts/user.ts', '@/composables/useLoad'],
    // the call layer's inside is the api layer's own
    ['src/pages/mine/useMineRecord.ts', '@/api/http'],
    ['src/pages/user/useLogin.ts', '@/api/request'],
    ['src/components/crvn-ui/paged-list/PagedList.vue', '@/api/request/errors'],
    ['src/composables/useConfirmSubmit.ts', '../api/request/index'],
  ])('refuses %s importing %s', (path, from) => {
    expect(refused(path, from)).toBe(true)
  })

  it.each([
    ['src/config/index.ts', '@/platform/system'],
    ['src/platform/plugins/nativeUpload.ts', '../bus'],
    ['src/platform/navigator/query.ts', './routeTypes'],
    ['src/utils/mapUtils.ts', '@/common/amap'],
    ['src/utils/commonTool.ts', '../common/call'],
    ['src/pages/mine/dutyPill.ts', '@/components/mine/types'],
    // the route table is a file of its own, not the pages folder
    ['src/components/page/PlaceholderPage.vue', '@/pages'],
    ['src/components/page/PlaceholderPage.vue', '../../pages'],
    // a sibling module of the same name within a layer
    ['src/api/types/project.ts', '../common'],
    ['src/api/project.ts', './common'],
    ['src/common/call.test.ts', '@/pages/mine/dutyPill'],
    ['src/pages/mine/failureText.ts', '@/api/errors'],
    ['src/components/project/project-road/useProjectRoad.ts', '@/api/dashboard'],
    ['src/api/dashboard.ts', './http'],
  ])('lets %s import %s', (path, from) => {
    expect(refused(path, from)).toBe(false)
  })
})
