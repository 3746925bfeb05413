// The kit's small windows on a bare stage: the two-button dialog with its check box and tip boxes.
import { startEngine, stage, Image } from '../src/engine';
import { installKitPresenters } from '../src/kit';
import { showPublicDialogBox, showTipsDialog } from '../src/core/globalFunctions';

async function main(): Promise<void> {
  await startEngine({ background: 0x202830 });
  installKitPresenters();
  const bg = new Image();
  bg.skin = 'ui/bg_town.png';
  bg.size(720, 1280);
  stage.addChild(bg);
  const answers: unknown[] = [];
  (window as any).__answers = answers;
  showPublicDialogBox('温馨提示', '确定要花费100钻石刷新吗？', (answer: unknown) => answers.push(answer), true);
  showTipsDialog(0, '金币不足');
  (window as any).__testbedReady = true;
}

void main();
