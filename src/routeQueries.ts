import { ROUTES } from './pages'

// What each route's query carries, as its openers pass it: `openPage(route, query)` and `buildUrl`
// refuse a key the route does not declare or a required key left out, and `usePageQuery(route, parse)`
// reads exactly these keys (each as text, or missing). A route not named here takes no query. The
// navigator learns this table by declaration merging (`src/router/routeTypes.ts`).

/** A value the navigator writes as text: null as '', undefined leaves the key out. */
type Text = string | number | boolean | null | undefined
/** A record written as JSON into the address (nothing that holds a key or a token). */
type Json = object
/** The opaque id of a record handed over in memory (`stashParam`). */
type Stashed = string

type Scope = { projectId?: Text; sectionId?: Text }
type EventById = { id: Text; content?: Text }
type ByDeviceId = { deviceId: Text }
type StreamPage = { key: Stashed; title?: Text; deviceId?: Text }
type OwnRecord = { userId: Text; fromMine?: Text }
/** The tracking and replay pages' query: the in-car device and its vehicle. */
type CarReplay = ByDeviceId & {
  type?: Text
  isBig?: Text
  jsqId?: Text
  carTypeValue?: Text
  deviceName?: Text
  carNum?: Text
  vehicleType?: Text
  startDate?: Text
  endDate?: Text
}
type StaffMedia = { helmetUserId: Text; roleType?: Text; userName?: Text }

export type RouteQueries = {
  [ROUTES.start]: { resume?: Text }
  // the dialog page: its options as JSON
  [ROUTES.globalComponentPage]: { item: Json }
  [ROUTES.userProtocol]: { type: Text }
  [ROUTES.eventDetail]: EventById & { eventType?: Text }
  [ROUTES.eventAiDetail]: EventById
  [ROUTES.eventEventMap]: EventById
  [ROUTES.mineSubmissionDetail]: { id: Text }
  [ROUTES.mineSubmissionNavigation]: { id: Text; eventType?: Text }
  [ROUTES.historyHistorylistDetail]: EventById
  [ROUTES.eventAudit]: EventById & { notifyId?: Text }
  // the notice's project and its event ids joined by ","
  [ROUTES.maintainSocketEventList]: { project: Text; ids: Text }
  [ROUTES.videoPlayback]: { eventId?: Text; projectId?: Text; sectionId?: Text }
  [ROUTES.videoPlaybackPlayer]: { pid: Stashed }
  [ROUTES.monitor]: { pid: Stashed }
  [ROUTES.videoManageDetail]: { pid?: Stashed; para?: Json }
  // the map place pickers: `owner` is the opening form's pick id (`useMapPick`), handed back with the pick
  [ROUTES.reportReportMap]: { location?: Text; owner?: Text }
  [ROUTES.reportDyReportMap]: {
    isStart?: Text
    isSafeTip?: Text
    startLocation?: Text
    endLocation?: Text
    owner?: Text
  }
  [ROUTES.digitalFile]: Scope
  [ROUTES.digitalFileAddFile]: Scope
  [ROUTES.staffManage]: Scope
  [ROUTES.carManage]: Scope
  [ROUTES.deviceManage]: Scope
  [ROUTES.riskManage]: Scope
  [ROUTES.uavManage]: Scope
  [ROUTES.videoManage]: Scope
  [ROUTES.projectOverview]: Scope
  [ROUTES.projectOverviewEditProjectInfo]: Scope
  [ROUTES.projectOverviewEditRoadSide]: Scope
  [ROUTES.projectOverviewEditRoadWork]: Scope
  [ROUTES.emergencyEmergency]: Scope
  [ROUTES.projectDeviceProjectDevice]: Scope
  [ROUTES.bridgeFrozenDetail]: { id: Text }
  [ROUTES.bridgeFrozenWarnList]: { id: Text }
  [ROUTES.digitalFilePreview]: { filePath: Text; fileType?: Text; title?: Text; fileName?: Text }
  [ROUTES.historyHistorylist]: Scope & { dateType?: Text; eventStatus?: Text }
  [ROUTES.historyHistorylistSearch]: Scope & {
    dateType?: Text
    beginTime?: Text
    overTime?: Text
    eventType?: Text
    eventStatus?: Text
  }
  [ROUTES.historyDeviceActive]: { eventId: Text }
  [ROUTES.historyDeviceActiveJam]: { eventId: Text; direction?: Text }
  [ROUTES.eventList]: { type: Text; deviceIdList?: Text }
  [ROUTES.mineMapNavigation]: { id?: Text; eventType?: Text }
  [ROUTES.mineDutyBoothAdd]: Scope & { isEdit?: Text }
  [ROUTES.mineDutyBoothLocation]: { location?: Text; address?: Text; type?: Text }
  [ROUTES.mineOnDuty]: { nodeType: Text; pkId?: Text; prjSecIds?: Text; prjIds?: Text; secIds?: Text }
  [ROUTES.mineGoOnPatrol]: {
    nodeType: Text
    pkId?: Text
    id?: Text
    prjSecIds?: Text
    prjIds?: Text
    secIds?: Text
  }
  [ROUTES.mineOnDutyAttendanceRecord]: OwnRecord & { userName?: Text }
  [ROUTES.mineGoOnPatrolAttendanceRecord]: OwnRecord & { userName?: Text }
  // a patrol's replay: `fromPatrol` 2 a record, with its place, car and times
  [ROUTES.mineCarPatrolPreviewPreviewPatrol]: Scope & {
    fromPatrol: Text
    beginTime?: Text
    overTime?: Text
    carNum?: Text
  }
  [ROUTES.mineCarPatrolPatrol]: { carDeviceId: Text; carNum: Text }
  // recording a place's route: its patrols a day and start/end point ("longitude,latitude")
  [ROUTES.mineCarPatrolPatrolLineLine]: Scope & { patrolNum: Text; location: Text }
  [ROUTES.minePersonalData]: OwnRecord & Scope & { pkId?: Text }
  [ROUTES.minePersonalDataEdit]: OwnRecord
  [ROUTES.mineExam]: OwnRecord
  [ROUTES.maintain]: { projectId: Text }
  // the maintenance home's ways out
  [ROUTES.maintainTakePic]: { id: Text }
  // training and exams: `fromHome` "1" from the training tab, `userId` for a person's record
  [ROUTES.examExamExamList]: { fromHome?: Text; userId?: Text }
  [ROUTES.examExamStartExam]: { id: Text }
  [ROUTES.examExamExam]: { id: Text; isfromScore?: Text }
  [ROUTES.examExamScore]: { id: Text; isFromExam?: Text; havingTimes?: Text; userId?: Text }
  [ROUTES.examStudyStudyList]: { fromHome?: Text; userId?: Text }
  [ROUTES.examStudyStudyDetail]: { index: Text; fromHome?: Text }
  [ROUTES.examEdu]: { fromHome?: Text }
  [ROUTES.deviceManageProject]: Scope & { deptId?: Text; typeText?: Text; updown?: Text; projectName?: Text }
  [ROUTES.staffManageTrack]: ByDeviceId & { roleType?: Text; userName?: Text }
  [ROUTES.staffManageHistoryPic]: StaffMedia
  [ROUTES.staffManageHistoryVideo]: StaffMedia
  [ROUTES.staffManageReplay]: ByDeviceId & {
    type?: Text
    connected?: Text
    isDevice?: Text
    userName?: Text
    deviceName?: Text
    startDate?: Text
    endDate?: Text
    dutyStart?: Text
    dutyEnd?: Text
  }
  [ROUTES.helmetVideo]: { helmetUserId: Text; deviceId: Text; sipId?: Text; userName?: Text }
  [ROUTES.carManageTrack]: CarReplay
  [ROUTES.carManageReplay]: CarReplay
  [ROUTES.carManageCarCamera]: { deviceId: Text; carNumber?: Text }
  [ROUTES.carManageCarManual]: { carId: Text; deviceName?: Text; carNumber?: Text }
  [ROUTES.carManageCarDetail]: { id: Text }
  [ROUTES.deviceManageDetail]: { id: Text }
  [ROUTES.uavManageAiListDeviceAiEvent]: { id: Text }
  [ROUTES.carVideo]: { terminal: Text; carNum?: Text; vehicleType?: Text }
  [ROUTES.deviceManageLivePlayBack]: ByDeviceId
  [ROUTES.videoManageReplayDh]: ByDeviceId
  [ROUTES.videoManageReplayXf]: ByDeviceId
  [ROUTES.emergencyEmergencyPreview]: Scope & { modeId?: Text; direction?: Text; directionText?: Text }
  [ROUTES.emergencyEditEmergency]: { id?: Text; isFromOld?: Text }
  [ROUTES.projectProject]: Scope & { projectType?: Text }
  [ROUTES.projectTrafficStat]: { direction1?: Text; direction2?: Text; directionType?: Text }
  [ROUTES.projectVmsStat]: ByDeviceId & { direction?: Text; upDown?: Text }
  [ROUTES.projectOverviewRoadDiversion]: Scope & { type?: Text; select?: Text }
  [ROUTES.projectOverviewXyhEdit]: { projectId?: Text; construction?: Text }
  [ROUTES.projectOverviewXyhSideEdit]: {
    projectId?: Text
    updown?: Text
    lane?: Text
    upRoad?: Text
    downRoad?: Text
  }
  [ROUTES.finishProjectList]: { titleIndex: Text }
  [ROUTES.xboxVideo]: ByDeviceId & { fullScreen?: Text; isBig?: Text; carNum?: Text }
  [ROUTES.videoManageVideo]: StreamPage
  [ROUTES.videoManageControl]: StreamPage
  [ROUTES.deviceManageVideo]: StreamPage
  [ROUTES.videoManageReplayDetail]: StreamPage & { timeStr?: Text; timeLong?: Text }
  [ROUTES.uavManageRealLiveDetail]: { id: Text; dockId?: Text; deviceId?: Text }
  [ROUTES.mineSgspAdd]: { id?: Text }
  [ROUTES.mineSgspDetail]: { id: Text; fromCreate?: Text }
  [ROUTES.mineSgspSignPhoto]: { id: Text }
  [ROUTES.yhMeetManageAdd]: { id?: Text; info?: Text }
  [ROUTES.yhMeetManageDetail]: { id: Text }
  [ROUTES.maintainDeviceList]: { id: Text; url?: Text }
  // a project's documents and events, and its construction company (a department id)
  [ROUTES.maintainPreviewFile]: { url: Text; fileName?: Text }
  [ROUTES.maintainEventList]: { projectId: Text; sectionId?: Text; dateType?: Text }
  [ROUTES.maintainWorkCompany]: { id: Text }
  // the layout diagram and the sign comparison lists of one maintenance project
  [ROUTES.maintainSimulate]: { projectId: Text }
  [ROUTES.maintainCompareList]: { projectId: Text; deployKey?: Text }
  [ROUTES.maintainPhotoCompareList]: { projectId: Text; deployKey?: Text }
  [ROUTES.uavManageVideo]: ByDeviceId & {
    cameraIndex?: Text
    cameraName?: Text
    cameraId?: Text
    videoQuality?: Text
    videoType?: Text
  }
  // drones: a dock by its id; the task and flight lists of one drone by its serial and name
  [ROUTES.uavManageDetail]: { id: Text }
  [ROUTES.uavManageRealLive]: { id: Text }
  [ROUTES.uavManageLiveEventList]: { id: Text }
  [ROUTES.uavManageUavTask]: { deviceSn?: Text; deviceNickname?: Text }
  [ROUTES.uavManageUavTaskDetail]: { id: Text }
  [ROUTES.uavManageUavTaskOneClickDetail]: { id: Text }
  [ROUTES.uavManageUavTaskTaskImplement]: { jobId?: Text; deviceNickname?: Text }
  [ROUTES.uavManageUavHistory]: { deviceSn?: Text; deviceNickname?: Text }
  [ROUTES.uavManageUavHistoryDetail]: { id: Text }
  [ROUTES.uavManageUavHistoryOneClickDetail]: { id: Text }
  [ROUTES.uavManageAiListAiEvent]: { id: Text }
  // hazard snapshots by their id; the work-zone review forms by the project's
  [ROUTES.mineYhkpEdit]: { sypId: Text }
  [ROUTES.mineYhkpDetail]: { sypId: Text; isMine?: Text }
  [ROUTES.mineXyhManageEdit]: { id: Text; manager?: Text; managerPhone?: Text }
  [ROUTES.mineXyhManageRescueEdit]: { id: Text }
}
