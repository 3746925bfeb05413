import { DataManage } from './DataManage';
import { num } from './numbers';

/** Diamonds the player can spend: diamonds and red diamonds together. */
export function diamondsHeld(): number {
  const u = DataManage.getInstance().userData;
  return num(u?.diamond) + num(u?.charge_money);
}
