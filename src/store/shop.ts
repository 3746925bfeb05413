// The shop and the discount shop. Importing this plugs the shop box and the discount shop into
// the battle screen's list area, and the bare shop list and the shop row into the window registry
// (the equipment header's forge list, the tower's aura shop).
import { registerListAreaPart } from '../kit/listAreaParts';
import { registerWindow } from '../kit/windows';
import { shopList } from '../shared/windowHandles';
import { InformalShopViews } from './InformalShopViews';
import { ShopCell } from './ShopCell';
import { ShopDialog } from './ShopDialog';
import { ShopScrollView } from './ShopScrollView';

export { InformalCommodity } from './InformalCommodity';
export { InformalShopViews } from './InformalShopViews';
export { ShopCell } from './ShopCell';
export { ShopDialog } from './ShopDialog';
export { ShopScrollView } from './ShopScrollView';

export function registerShop(): void {
  registerListAreaPart('ShopDialog', (showType: number) => {
    const box = new ShopDialog();
    box.changeShopList(showType);
    return box;
  });
  registerListAreaPart('InformalShopViews', () => new InformalShopViews());
  registerWindow('ShopScrollView', ShopScrollView);
  shopList.plug(ShopScrollView);
  registerWindow('ShopCell', ShopCell);
}

registerShop();
