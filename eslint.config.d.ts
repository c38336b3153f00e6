import type { Linter } from 'eslint'

// The lint config is plain JavaScript; the layer test reads its layer rules.
export const layerConfigs: Linter.Config[]
declare const config: Linter.Config[]
export default config
