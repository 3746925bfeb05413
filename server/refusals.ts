/**
 * Refusal states the test server answers with, all rows of the client's error table
 * (public/datafile/ErrorCode.json), so a refused request shows the row's text as a live server's would.
 */
export const REFUSAL = {
  /** 请求参数错误: the request's data does not fit the command or the state it asks about. */
  params: 1002,
  /** 登录已过期，请重新登录: a command that needs a logged-in player, asked without one. */
  loggedOut: 1003,
  /** 活动已结束 */
  ended: 1013,
  /** 今日已经签到过了 */
  signedToday: 1201,
  /** 签到天数不足 */
  signInDays: 1202,
  /** 该奖励已经领取 */
  claimed: 1203,
  /** 士兵信息异常: the hero is not where the request says it is. */
  heroData: 2106,
} as const;
