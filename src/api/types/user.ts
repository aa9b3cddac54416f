import type { Id } from './base';

/**
 * The learner's record of GET "/user/getUserinfo", cached as "userInfo". The server sends every field;
 * a cached or test copy may hold only some.
 */
export interface UserRecord {
  /** Absent: not logged in. */
  id?: Id;
  account?: string;
  phone?: string;
  /** Calling code of `phone`, without "+". */
  areaCode?: string;
  /** null until the learner picks one. */
  nameEn?: string | null;
  realname?: string | null;
  avatar?: string;
  email?: string | null;
  sex?: number;
  job?: string | null;
  job_dictText?: string | null;
  goal?: string | null;
  goal_dictText?: string | null;
  level?: string | null;
  level_dictText?: string | null;
  /** Birthday, "yyyy-mm-dd"; null until set. */
  born?: string | null;
  /** Display texts of `job`, `goal` and `level` (the level's description). */
  jobTxt?: string | null;
  goalTxt?: string | null;
  levelTxt?: string | null;
  /** Study reminder: 1 on, 0 off. */
  rmflag?: number;
  /** Study reminder time, "HH:MM"; null until set. */
  rmTime?: string | null;
  /** Free trial lesson: 0 not claimed, 1 claimed, 2 used. */
  trial?: number;
  /** One-to-one lesson credits left. */
  laveNum?: number;
  /** AI lesson time left, in seconds. */
  aiLaveTime?: number;
  /** Date the AI plan runs out, "YYYY-MM-DD"; null without a plan. */
  expTime?: string | null;
  /** Red flowers earned by evaluating lessons. */
  flwnum?: number;
  inviteCode?: string;
  /** The bound WeChat account's union id; null while none is bound. */
  wxid?: string | null;
  /** The bound WeChat account's open id in this app; null while none is bound. */
  appOpenId?: string | null;
  createTime?: string;
}

/** A suggested English name of "/user/getNames". */
export interface EnglishName {
  id?: Id;
  nameEn?: string;
}

/** The learner's personal assistant ("/user/getAis"). */
export interface AssistantRecord {
  name?: string;
  /** Address of the assistant's picture. */
  avatar?: string;
  /** Address of the assistant's QR picture. */
  qrImg?: string;
}
