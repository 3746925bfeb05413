import { setControllerHooks } from '../core/controllerHooks';
import { setPushRoute, setStartupGate } from '../core/NetworkManage';
import { ResourceManage, setResourceHooks } from '../core/ResourceManage';
// The table manager plugs in how start-up reads the loaded tables.
import '../data/DataManage';
import { GameModule } from '../kit/launcher';
import { isFeatureChunkReady } from './featureChunk';
import { LoginManage } from './LoginManage';
import { whenLoginUsable } from './loginUsable';
import { awaitMergedLogin } from './LoginDialog';

/**
 * True once the start-up resources are loaded, the first login's floor map has arrived and the
 * feature windows' chunk is there (the held-back pushes reach windows that live in it).
 */
export function isStartupDone(): boolean {
  return (
    ResourceManage.getInstance().addResCount === true &&
    LoginManage.getInstance().loginFinished === true &&
    isFeatureChunkReady()
  );
}

/**
 * Plugs the controller and the login manager into the core: the login command on socket open,
 * the merged-server pick, the 2001 route, the start-up gate of the held-back pushes, the group
 * version check and the login screen's creation. Every target is reached through `getInstance`
 * at call time.
 */
export function wireLoginRoad(): void {
  setControllerHooks({
    getBaseUserDataFromService: () => GameModule.getInstance().getBaseUserDataFromService(),
    getJoinSeverData: () => {
      const row = LoginManage.getInstance().joinSeverData ?? null;
      // The socket sends 2022 right after this, with no handler: a refusal is listened for once it is out.
      if (row) queueMicrotask(awaitMergedLogin);
      return row;
    },
    openRechargeWnd: () => GameModule.getInstance().openRechargeWnd(),
  });
  setPushRoute(2001, (msg) => GameModule.getInstance().getUseLogInDataCallback(msg));
  // The windows the push routes build, and the red dots and chapter states.
  setPushRoute(205, (msg) => GameModule.getInstance().onRechargeDataListCallBack(msg));
  setPushRoute(9006, (msg) => GameModule.getInstance().onVipDataLiistCallBack(msg));
  setPushRoute(9010, (msg) => GameModule.getInstance().onActivityDataListCallBack(msg));
  setPushRoute(2011, (msg) => GameModule.getInstance().getRewardsState(msg));
  setPushRoute(12003, (msg) => GameModule.getInstance().onSeverReturnChapterAwardStatusData(msg));
  setPushRoute(914, (msg) => GameModule.getInstance().serverReturnInviteStatus(msg));
  setPushRoute(915, (msg) => GameModule.getInstance().onSeverShraeOkFunCallBack(msg));
  setPushRoute(916, (msg) => GameModule.getInstance().onSeverAttentionOkFunCallBack(msg));
  setStartupGate(isStartupDone);
  setResourceHooks({
    chekCacheResourceArrUp: (group) => GameModule.getInstance().chekCacheResourceArrUp(group),
    addLoginDlg: () => LoginManage.getInstance().addLoginDlg(),
    whenLoginUsable,
    showLoadProgress: (fraction, stageNum, stageCount) => {
      const dlg = LoginManage.getInstance().loginScreen();
      if (dlg) dlg.setAddResProgress(fraction, stageNum, stageCount);
    },
  });
}
