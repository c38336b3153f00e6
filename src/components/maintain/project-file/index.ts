export { default as ProjectFile } from './ProjectFile.vue'
export { default as PopupProjectFile } from './PopupProjectFile.vue'
export type {
  ApplicationFiles,
  DisclosureFile,
  PopupProjectFileExpose,
  ProjectFileEmits,
  ProjectFileProps,
  ProjectFiles,
} from './types'
