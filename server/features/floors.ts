import type { CommandTable, PlayerState } from '../types';

/** Strength and gold of each monster class (hp and atk factors, coin), as in the monster table. */
const CLASSES: Record<number, { hp: number; atk: number; coin: number }> = {
  1: { hp: 1, atk: 1, coin: 1 },
  2: { hp: 1.5, atk: 2, coin: 2 },
  3: { hp: 3, atk: 4, coin: 5 },
  4: { hp: 8, atk: 8, coin: 20 },
};

function floorOf(player: PlayerState | null): number {
  const n = Math.floor(Number(player?.cur_floor));
  return n >= 1 ? n : 1;
}

/**
 * The map of one floor, the same every time it is asked: three to five monsters, a boss at the
 * end of every fifth floor, an elite or a commander now and then, a chest monster on every
 * seventh floor, the floor chest on every third and a gold floor after every tenth.
 */
export function floorMap(floor: number) {
  const count = 3 + (floor % 3);
  const classes: number[] = [];
  for (let i = 0; i < count; i++) classes.push(i === 1 && floor % 4 === 0 ? 3 : i === 0 && floor % 2 === 0 ? 2 : 1);
  if (floor % 5 === 0) classes[count - 1] = 4;
  const grow = Math.pow(1.12, floor - 1);
  const floor_data = classes.map((id, i) => {
    const c = CLASSES[id];
    return {
      id,
      // A new player's one hero, levelled a little, clears the first floors.
      hp: Math.round(60 * grow * c.hp),
      atk: Math.round(6 * grow * c.atk),
      coin: Math.round(5 * grow * c.coin),
      is_box: floor % 7 === 0 && i === 0 ? 1 : 0,
    };
  });
  return { floor_data, has_award: floor % 3 === 0 ? 1 : 0, has_gold: floor % 10 === 0 ? 1 : 0 };
}

/** The floor map (5001): the map of the floor the player stands on, and the event switches. */
export const floorCommands: CommandTable = {
  5001: (session) => {
    const extra = session.player?.extra ?? {};
    return {
      data: {
        map: floorMap(floorOf(session.player)),
        // Test scripts switch the special events on by setting these in the player's extra state.
        hero_singleDog: typeof extra.hero_singleDog === 'string' ? extra.hero_singleDog : '',
        monster_singleDog: typeof extra.monster_singleDog === 'string' ? extra.monster_singleDog : '',
      },
    };
  },
};
