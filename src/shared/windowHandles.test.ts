/*
 * Exercises the window handle against real nodes on the stage and the window registry. Each test
 * gets a new harness and a new handle, so no plugged class or remembered window carries over,
 * while the registration under 'TowerProbe' lives outside the handle and is cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { lifeOf } from '../kit/life';
import { registerWindow } from '../kit/windows';
import { makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { WindowHandle } from './windowHandles';

class Tower extends Node {
  static stageName = 'towerWnd';
  static layer = 15;
  asked = 0;
  upData(): void {
    this.asked++;
  }
}

/** Another window under the same stage name: a name lookup would take it for the tower. */
class Impostor extends Node {
  static stageName = 'towerWnd';
  static layer = 15;
}

let h: CoreHarness;
let tower: WindowHandle<Tower>;
beforeEach(() => {
  h = makeCoreHarness();
  tower = new WindowHandle<Tower>('TowerProbe');
});
afterEach(() => {
  registerWindow('TowerProbe', null);
  h.restore();
});

describe('a window handle', () => {
  it('finds the open window of its class wherever it stands, and nothing else', () => {
    const impostor = new Impostor();
    impostor.name = 'towerWnd';
    stage.addChild(impostor);
    const inner = new Tower();
    expect(tower.find()).toBeNull(); // not plugged in yet
    tower.plug(Tower);
    // The tower has no parent yet and the impostor is on the stage under the same name, so null
    // shows that the match goes by class.
    expect(tower.find()).toBeNull();
    const host = new Node();
    host.addChild(inner);
    stage.addChild(host);
    expect([tower.find(), tower.is(inner), tower.is(impostor)]).toEqual([inner, true, false]);
    tower.find()?.upData();
    expect(inner.asked).toBe(1);
    // Ended where it stands, or taken off: not open any more.
    lifeOf(inner).end();
    // The handle still remembers this node, so its end must be checked before the remembered
    // window is given back.
    expect(tower.find()).toBeNull();
    const other = new Tower();
    stage.addChild(other);
    expect(tower.find()).toBe(other);
    other.removeSelf();
    expect(tower.find()).toBeNull();
  });

  it('plugging answers the class it replaces, so a test can put it back', () => {
    expect(tower.plug(Tower)).toBeNull();
    expect(tower.plug(null)).toBe(Tower);
    expect(tower.is(new Tower())).toBe(false);
  });

  // Columns: the class registered, the class plugged in, and whether `make` answers a window; only
  // the row where both are the tower does.
  it.each([
    ['not registered', null, Tower, false],
    ['registered, not plugged in', Tower, null, false],
    ['registered as another class', Impostor, Tower, false],
    ['registered and plugged in', Tower, Tower, true],
  ] as const)('makes a window only of its class: %s', (_case, registered, plugged, made) => {
    if (registered) registerWindow('TowerProbe', registered);
    tower.plug(plugged);
    const w = tower.make();
    expect(w instanceof Tower).toBe(made);
    if (!made) expect(w).toBeNull();
  });
});
