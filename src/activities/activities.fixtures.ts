/** Small activity answers for the window tests. */

export function hallEntry(id: number, show: unknown = 9010 + id, extra: Record<string, unknown> = {}) {
  // Because extra is spread last, it can replace any default; with no show given, hallEntry(3)
  // carries 9013.
  return { id, show, icon: 'img/event/img_event0' + id + '.png', dec: '活动' + id, timedec: '本周', is_limit: 0, ...extra };
}

export function row(id: number, status: number, extra: Record<string, unknown> = {}) {
  // The reward amount follows the id, so row(2, 1) gives 200 and row(31, 1) gives 3100, which
  // tells rows apart in a test.
  return { id, dec: '奖励' + id, status, rwards: [{ id: 0, type: 1, num: 100 * id }], ...extra };
}

export const INVEST = { showType: 1, icon: 'img/event/img_event01title.png', get: 9016, buy: 9020, shopData: { id: 1 }, status: 0, btn_name: '投资', list: [row(1, 0), row(2, 0)] };
export const RECHARGE = { showType: 2, icon: 'img/event/img_event03title.png', dec: '累计充值', process: 60, get: 9017, list: [row(1, 2), row(2, 1)] };
export const SEVEN = { showType: 3, days: 3, get: 9018, list: [row(31, 1), row(32, 1)] };
/**
 * The two rows differ in cost form: a numeric cost of 10, and a text cost under cost_type 99.
 */
export const EXCHANGE = {
  showType: 4,
  icon: 'img/event/img_event04title.png',
  dec: '兑换',
  cost_type: 2,
  cost: 120,
  get: 9019,
  buy: 9021,
  shopData: { id: 4 },
  status: 0,
  btn_name: '领取',
  list: [row(1, 1, { cost_type: 2, cost: 10 }), row(2, 1, { cost_type: 99, cost: '6元' })],
};
