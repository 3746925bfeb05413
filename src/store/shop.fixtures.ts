// Test helpers of the shop: items and offers in the server's form.
import type { InformalOffer } from './InformalCommodity';
import type { ShopItem } from './ShopCell';

/**
 * In these helpers extra is spread last, so a test can replace any default; a nested list such as
 * awards is replaced whole, not merged.
 */
export function coinPack(extra: Partial<ShopItem> = {}): ShopItem {
  return { id: 102, type: 1, name: '一袋金币', desc: '立即获得金币', icon: 'icon/shop/gold_01.png', case: 'icon/case_blue.png', coin: 2500, gold_value: 10, gold_type: 2, ...extra };
}

/**
 * A left_time inside extra wins over the leftTime argument.
 */
export function freeChest(leftTime: number, extra: Partial<ShopItem> = {}): ShopItem {
  return { id: 101, type: 5, name: '免费宝箱', desc: '定时免费领取', icon: 'icon/shop/chest.png', case: 'icon/case_purple.png', coin: 5000, left_time: leftTime, gold_value: 0, gold_type: 1, ...extra };
}

export function giftPack(awardCount: number, extra: Partial<ShopItem> = {}): ShopItem {
  // Types alternate between 1 and 2 and amounts grow by 100: a count of 3 gives types 1, 2, 1 with
  // 100, 200, 300, and a count of 0 gives an empty list.
  const awards = Array.from({ length: awardCount }, (_, i) => ({ id: 0, type: i % 2 ? 2 : 1, num: 100 * (i + 1) }));
  return { id: 201, type: 6, name: '超值礼包', icon: 'icon/shop/gift.png', case: 'icon/case_gold.png', limit: 0, awards, gold_value: 60, gold_type: 2, ...extra };
}

/**
 * Unlike the other item helpers it sets no name, icon or case; goods_id and goods_type alone say
 * what is sold.
 */
export function goods(goodsId: number, goodsType: number, extra: Partial<ShopItem> = {}): ShopItem {
  return { id: 301, type: 7, goods_id: goodsId, goods_type: goodsType, gold_value: 30, gold_type: 12, ...extra };
}

export function plainItem(extra: Partial<ShopItem> = {}): ShopItem {
  return { id: 302, type: 8, name: '魂石袋', desc: '获得魂石', icon: 'icon/icon_stone.png', case: 'icon/case_blue.png', gold_value: 20, gold_type: 2, ...extra };
}

export function offer(posId: number, extra: Partial<InformalOffer> = {}): InformalOffer {
  return {
    pos_id: posId,
    des: '特惠礼包' + posId,
    price: 30,
    gold_type: 2,
    icon: 'icon/shop/gift.png',
    discount: 5,
    awards: [
      { id: 0, type: 1, num: 50000 },
      { id: 0, type: 3, num: 100 },
    ],
    buy_times: 1,
    ...extra,
  };
}
