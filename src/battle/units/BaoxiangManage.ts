import { scrollViewType } from '../../core/enums';
import type { ServerMessage } from '../../core/NetworkManage';
import { battleScreen } from '../../kit/screens';
import type { AwardItem, EquipAwardItem } from '../../data/awards';
import { MovieClip } from '../../engine/anim/MovieClip';
import { stage } from '../../engine/display/stage';
import { registerReset } from '../../engine/singletons';
import { timer } from '../../engine/timer';
import { openEquipResultDialog, type GetItemDialog } from '../../kit/popups/GetItemDialog';
import { showAwardListTipsDialog } from '../../kit/popups/PublicAwardWnd';

export const CHEST_DROP_CLIP = 'effect/_chest_drop.swf';
export const CHEST_DROP_LAYER = 100;
export const CHEST_DROP_NAME = 'chestDropEffect';
/** The drop clip stays this long; the single result comes this long after the answer (fixed ms). */
export const CHEST_DROP_MS = 1500;
export const CHEST_RESULT_DELAY_MS = 500;

/** An owned piece that a chest raised a level. */
const UPGRADED = 2;

/**
 * Stages the opening of one chest: the drop clip over the whole stage, then the piece won (or the
 * essence it turned into), then a refresh of the list under the battle so the piece or the new
 * slot stats show. It keeps nothing between openings: every opening owns its clip, pop-up and timers,
 * so two openings close together run side by side.
 */
export class BaoxiangManage {
  private static instance: BaoxiangManage | null = null;

  static getInstance(): BaoxiangManage {
    if (!BaoxiangManage.instance) BaoxiangManage.instance = new BaoxiangManage();
    return BaoxiangManage.instance;
  }

  static reset(): void {
    BaoxiangManage.instance = null;
  }

  /** Shows the first result of a chest answer (5004); nothing for an answer without results. */
  openBaoxiang(answer: ServerMessage | null | undefined): void {
    const data = (answer?.data ?? {}) as { awards?: unknown; essence?: unknown };
    const awards = data.awards;
    if (!Array.isArray(awards) || awards.length === 0) return;

    const clip = new MovieClip();
    clip.autoPlay = false;
    clip.url = CHEST_DROP_CLIP;
    clip.name = CHEST_DROP_NAME;
    clip.mouseEnabled = false;
    clip.zOrder = CHEST_DROP_LAYER;
    clip.pos(0, 0);
    clip.play(0, false);
    stage.addChild(clip);
    timer.once(CHEST_DROP_MS, clip, () => clip.destroy());

    if (Array.isArray(data.essence)) {
      showAwardListTipsDialog(data.essence as AwardItem[]);
      return;
    }
    timer.once(CHEST_RESULT_DELAY_MS, this, this.showBaoXOpenDialog, [awards[0]], false);
  }

  /** The single-result pop-up for one piece, then the refresh of the list under the battle. */
  showBaoXOpenDialog(entry: EquipAwardItem): GetItemDialog {
    const dlg = openEquipResultDialog(entry, Number(entry?.status) === UPGRADED);
    const list = battleScreen()?.currentScrollView;
    const type = list ? Number(list.getViewType()) : null;
    if (type === scrollViewType.EQUIPVIEW) list!.updateEquipsData?.();
    else if (type === scrollViewType.SOLDIERVIEW) list!.updataCells?.();
    return dlg;
  }
}

registerReset(() => BaoxiangManage.reset());
