export { default as ProjectMap } from './ProjectMap.vue'
export { projectMapModule, projectMarkerContent, jurisdictionPath, coneKindOf } from './projectMapModule'
export { prepareMarkers, passTypeOf, colourOf, positionOf, roadPath, PASS_ORDER } from './prepareMarkers'
export type {
  ProjectMapProps,
  ProjectMapEmits,
  ProjectMarkerItem,
  ProjectMarkerRecord,
  ProjectMarkerTap,
  MarkerColour,
  LoginJump,
} from './types'
