/** `data` of GET "/prj/constructionApplication/authPageCount". */
export interface ApplicationCount {
  allCount: number
  myCount: number
  myReviewCount: number
  myHandleCount: number
}
