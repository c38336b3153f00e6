/** GET "/prj/appProject/notify/ack": acknowledges one pushed notice. */
export interface NoticeAckQuery {
  id: string | number
}
