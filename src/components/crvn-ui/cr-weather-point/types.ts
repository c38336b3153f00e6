export interface CrWeatherPointProps {
  /** leaves the weather out (an empty block keeps its place) */
  hideWeather?: boolean
  /** shows the 出勤 button */
  showDuty?: boolean
  /** shows the 巡逻 button */
  showPatrol?: boolean
}

export interface CrWeatherPointEmits {
  dutyClick: []
  patrolClick: []
  /** the centring button: always true */
  mapClick: [recentre: true]
}
