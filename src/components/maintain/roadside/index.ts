export { default as Roadside } from './Roadside.vue'
export { laneMarks, roadsideHeader, type LaneMark, type RoadsideRecord } from './roadside'
