// What the practice player leaves on the server: its reports' finish marks, the units' use logs and
// the AI's replies to open answers. The reports themselves join the learners' sample reports.

/** The lesson a learner has open in a textbook: the unit chosen on the unit page. */
export interface OpenLesson {
  userId: string;
  tid: string;
  subId: string;
}

export interface UseLog {
  userId: string;
  tid: string;
  /** The player's unit that was worked through. */
  subid: string;
}

export interface AiReply {
  id: string;
  reportId: string;
  /** Position of the reply's step in its report. */
  entry: number;
  /** Where the phone keeps the reply's speech ("/ai/updateAiRs"). */
  path?: string;
}

export interface PracticeDb {
  /** Report id → how the course ended at the last update: 1 finished, 2 left before its end. */
  finished: Map<string, number>;
  useLogs: UseLog[];
  /** The unit list handed out last, per learner and textbook. */
  openLessons: OpenLesson[];
  replies: Map<string, AiReply>;
  nextReportId: number;
  nextReplyId: number;
}

export function createPractice(): PracticeDb {
  return {
    finished: new Map(),
    useLogs: [],
    openLessons: [],
    replies: new Map(),
    nextReportId: 9800,
    nextReplyId: 7700,
  };
}
