/*
 * Checks how the login answer's guide id becomes the current step and the guide switch, and what
 * the window removal list holds. Both managers are shared singletons and the switch is only ever
 * raised to 1, so the cases expecting 0 need a GameData that no negative id has touched.
 */
import { describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { roadPart } from '../kit/registry';
import { GuideManage } from './GuideManage';

describe('guide state from the login answer', () => {
  it.each([
    { guideId: -1, status: 1, step: -1 },
    { guideId: -7, status: 1, step: -7 },
    { guideId: '-1', status: 1, step: -1 },
    { guideId: 0, status: 0, step: 0 },
    { guideId: 1, status: 0, step: 1 },
    { guideId: 23, status: 0, step: 23 },
    // no usable id: no step running, the switch stays
    { guideId: undefined, status: 0, step: 0 },
    { guideId: null, status: 0, step: 0 },
    { guideId: 'abc', status: 0, step: 0 },
  ])('guide_id $guideId leaves Guide_Status $status and step $step', ({ guideId, status, step }) => {
    const g = GuideManage.getInstance();
    g.getFirstLoginMessage(1, guideId);
    expect(GameData.getInstance().Guide_Status).toBe(status);
    expect(g.nowGuideId).toBe(step);
    expect(g.firstLogin).toBe(1);
  });

  it('never switches the guide back on during the run', () => {
    const g = GuideManage.getInstance();
    g.getFirstLoginMessage(0, -1);
    // The earlier -1 set the switch to 1; this id moves the step to 1 but leaves the switch alone.
    g.getFirstLoginMessage(1, 1);
    expect(GameData.getInstance().Guide_Status).toBe(1);
    expect(g.nowGuideId).toBe(1);
  });

  it('keeps first_login as received and the removal list with the stage name pvpDuel', () => {
    const g = roadPart('GuideManage')!() as GuideManage;
    g.getFirstLoginMessage('yes', 3);
    expect(g.firstLogin).toBe('yes');
    // The length and both end entries are pinned because the list's order is the clearing order.
    expect(g.guideRemoveList).toHaveLength(15);
    expect(g.guideRemoveList).toContain('pvpDuel');
    expect(g.guideRemoveList).not.toContain('pvpView');
    expect(g.guideRemoveList[0]).toBe('RechargeWnd');
    expect(g.guideRemoveList[14]).toBe('BarracksMainWnd');
  });
});
