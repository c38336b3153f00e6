import type { Id, PageResult } from './base'

// Exam papers, attempts, scores and courses as the training calls give them. Numbers may come as text
// from a sloppy reply; the readers in `src/api/exam.ts` coerce what the pages compare.

/** A number, or a number as text. */
export type Num = number | string

/** One paper of the exam list (also the paper part of a score view). */
export interface ExamPaper {
  id: Id
  name?: string | null
  totalScore?: Num | null
  /** a score passes when it is at least this */
  passScore?: Num | null
  /** the user's score; null when he never sat the paper */
  score?: Num | null
  /** a level name; "高级…" and "中级…" are the upper levels */
  certificateLevelText?: string | null
  certificateText?: string | null
}

/** A paper as its preview shows it. */
export interface ExamDetail extends Omit<ExamPaper, 'id' | 'score'> {
  /** minutes allowed */
  timeLength?: Num | null
  /** retakes allowed; -1 no limit */
  times?: Num | null
}

/** One answer option; `isAnswer` only in the score view: 0 (or less) correct, 1 wrong. */
export interface ExamOption {
  id: Id
  alias?: string | null
  description?: string | null
  isAnswer?: Num | null
}

/** One question; `type` 0 single choice, anything else multiple choice. */
export interface ExamQuestion {
  questionId: Id
  questionName?: string | null
  type?: Num | null
  options: ExamOption[]
}

/** The paper handed out for one attempt. */
export interface ExamAttempt {
  listQuestions: ExamQuestion[]
  /** minutes allowed */
  timeLength?: Num | null
}

/** One recorded answer: the chosen option ids in the order they were chosen (empty at a time-out). */
export interface ExamAnswer {
  questionId: Id
  values: Id[]
}

/** Retakes open after an attempt: -1 unlimited, 0 none, n that many. */
export type HavingTimes = Num

/** The scored result of a paper. `options` holds the questions (the backend's name). */
export interface ExamScoreDetail {
  myScore?: Num | null
  examPaper: Omit<ExamPaper, 'id' | 'score' | 'name'> & { name?: string | null }
  options: ExamQuestion[]
  myAnswer: ExamAnswer[]
}

/** One course; `fileType` "1" a text course (`file` is HTML), else a video course (`file` its address). */
export interface StudyInfo {
  courseId: Id
  courseName?: string | null
  fileType?: Num | null
  file?: string | null
  info?: string | null
  /** exactly 100: completed */
  rate?: Num | null
}

export interface PaperListQuery {
  pageNum: number
  pageSize: number
  userId?: Id
}

export interface ExamPaperQuery {
  examPaperId: Id
}

export interface ExamSubmitBody {
  examPaperId: Id
  myAnswer: ExamAnswer[]
}

export interface ExamScoreBody {
  examPaperId: Id
  userId?: Id
}

export interface CourseListQuery {
  pageNum: 1
  pageSize: 999
  userId?: Id
}

/** Report of a studied course: `rate` always 100, `learningTime` whole minutes on the page. */
export interface CourseLearnBody {
  courseId: Id
  rate: 100
  learningTime: number
}

export type ExamPaperPage = PageResult<ExamPaper>
export type StudyPage = PageResult<StudyInfo>
