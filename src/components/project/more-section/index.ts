export { default as MoreSection } from './MoreSection.vue'
export { moreSectionModule, sectionCard } from './moreSectionModule'
export {
  PASS_ORDER,
  getPassType,
  prepareSectionItem,
  sectionMarkers,
  cardPosition,
  cardTexts,
  tagColor,
} from './prepareSections'
export type { MoreSectionProps, MoreSectionEmits, PreparedSection, SectionMarker } from './types'
