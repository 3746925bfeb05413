/*
 * Plays two fights from request to hand-back on a stepped clock, to pin down how the controller
 * ends each kind. The host sends the request, the bed answers it, and the answer opens the curtain
 * over that host. The tower's screen must be gone afterwards, while the voyage view must still
 * stand. The times are sums of phases, less what was already stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { ResourceManage } from '../core/ResourceManage';
import { setLogSink } from '../core/gameLog';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { GameModule } from '../game/GameModule';
import { registerWindow } from '../kit/windows';
import { FakeHost, FakeLobby, ownTeam, rivalTeam } from './fight.fixtures';
import { fightAnswer, sceneIn, threeRounds, setUpFightBed, type FightBed } from '../testing/fightBed';
import { openFightCurtain } from './PVPCurtain';
import { plugForTest, stubWindow } from '../testing/windows';
import { arenaLobby } from '../shared/windowHandles';
import { PVPDuel } from './PVPDuel';

// The fight hand-over of the controller starts the fights; the hosts here are stand-ins that ask
// for the record the way the pre-fight screen and the voyage view do.
let bed: FightBed;
beforeEach(() => {
  bed = setUpFightBed();
  ResourceManage.getInstance().addResLoadIng('PVP');
});
afterEach(() => {
  registerWindow('PVPDuel', null);
  bed.h.restore();
  setLogSink(null);
});

/**
 * Nothing plays until the bed answers `cmd`: the curtain is opened inside the reply callback, with
 * whatever message arrives.
 */
function asksAndPlays(host: FakeHost, cmd: number, data: unknown): void {
  NetworkManage.getInstance().sendRequest(cmd, data, (msg: ServerMessage) => openFightCurtain(host, ownTeam(), rivalTeam(), msg));
}

describe('fights started through the controller', () => {
  it('a tower gate: the pre-fight screen plays its 14005 answer, the tower is asked again and the screen closes', () => {
    // Has to come before `openPvPMainWnd`, which makes the window. The stub is built as `unnamed`
    // but looked up as `pvpDuel`, so the name is given on opening.
    registerWindow('PVPDuel', stubWindow(() => new FakeLobby('unnamed'), PVPDuel));
    plugForTest(arenaLobby, FakeLobby);
    const gm = GameModule.getInstance();
    gm.ClimbingType = 1;
    gm.openPvPMainWnd(4, { gate_id: 3 });
    const duel = stage.getChildByName('pvpDuel') as FakeHost;
    expect(duel.zOrder).toBe(15);
    asksAndPlays(duel, 14005, gm.showFightTypeData);
    expect(bed.sent(14005)).toEqual([{ cmd: 14005, data: { gate_id: 3 } }]);
    // One round keeps the timeline short enough to add up by hand.
    bed.answer(14005, fightAnswer({ logs: threeRounds().slice(0, 1), round: 1 }, 14005).data);
    const t0 = clock.now;
    clock.advance(400);
    expect(sceneIn(duel)).not.toBeNull();
    // Brings the total to 4800 ms; the 400 already stepped are taken off. The last 1000 then give
    // the 5800 checked below.
    clock.advance(2200 + 1600 + 1000 - 400);
    expect(bed.sent(14003)).toEqual([{ cmd: 14003, data: { type: 1 } }]);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    clock.advance(1000);
    expect(clock.now - t0).toBe(5800);
    expect(duel.calls).toContain('returnMain');
    expect(stage.getChildByName('pvpDuel')).toBeNull();
  });

  it('a random event: no pre-fight screen, the fight plays inside the voyage view, which stays', () => {
    let made = 0;
    registerWindow('PVPDuel', stubWindow(() => {
      made++;
      return new FakeHost('unnamed');
    }, PVPDuel));
    // The closure may refer to `view` before it is assigned, because it runs only once the
    // controller calls it.
    const view = Object.assign(new FakeHost('randomEventView'), {
      sendRandomFightTeamData: () => {
        GameModule.getInstance().showFightType = 2;
        asksAndPlays(view, 1005, { id: 7 });
      },
    });
    view.zOrder = 15;
    stage.addChild(view);
    GameModule.getInstance().openPvPMainWnd(2, { id: 7, randomData: view });
    expect(made).toBe(0);
    expect(bed.sent(1005)).toEqual([{ cmd: 1005, data: { id: 7 } }]);
    bed.answer(1005, fightAnswer({ logs: threeRounds().slice(0, 1), round: 1 }, 1005).data);
    clock.advance(400);
    expect(sceneIn(view)).not.toBeNull();
    // Won: the awards show and the scene closes 3000 ms after the hand-back starts.
    clock.advance(2200 + 1600 + 1000 + 3000 - 400);
    expect(sceneIn(view)).toBeNull();
    expect(stage.getChildByName('randomEventView')).toBe(view);
    // An empty list shows that the view was never told to return, unlike the tower's screen.
    expect(view.calls).toEqual([]);
  });
});
