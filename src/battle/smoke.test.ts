/*
 * Lets two heroes fight against the answering test server for 120000 ms, prints the commands and
 * floor proposals sent, and requires only that the first floor was passed.
 */
import { describe, it, expect } from 'vitest';
import { setUpBattle, run } from './battle.fixtures';
import { setGameSpeed } from '../core/constants';

describe('smoke', () => {
  it('runs floors', async () => {
    const b = await setUpBattle({ slots: [{ pos: 1, id: 1001, atk: 200, hp: 1000 }, { pos: 2, id: 1002, atk: 200, hp: 1000 }] });
    const srv = b.autoServer();
    run(120000);
    console.log('floor', srv.floor, b.sent().map(r => r.cmd).join(','));
    console.log(b.sent(5003).map(r => JSON.stringify(r.data)).join('\n'));
    expect(srv.floor).toBeGreaterThan(1);
  });
});
