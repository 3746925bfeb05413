import { isRecord } from '../core/isRecord';
import { DataManage } from '../data/DataManage';
import { Label } from '../engine/ui/Label';
import { RandomEventManage } from './RandomEventManage';
import { RandomEventListObjectUI } from './voyageLayouts';

/** The word for the pirates in a sea, by their number, with its colour's place in the colour table. */
export function pirateAmount(enemyNum: unknown): { word: string; colour: number } {
  const n = enemyNum === null || enemyNum === undefined || enemyNum === '' ? NaN : Number(enemyNum);
  if (n >= 0 && n <= 3) return { word: '很少', colour: 0 };
  if (n >= 4 && n <= 6) return { word: '稀少', colour: 1 };
  if (n >= 7 && n <= 10) return { word: '多', colour: 2 };
  if (n >= 11 && n <= 15) return { word: '许多', colour: 3 };
  return { word: '很多', colour: 4 };
}

/** The amount word's gap after the sentence. */
const WORD_GAP = 3;

/** One line of the voyage log: the sea's title, one of its log texts and the pirate sentence. */
export class RandomEventListObject extends RandomEventListObjectUI {
  /** The coloured amount word at the end of the pirate sentence. */
  amountLabel!: Label | null;

  /** Fills the line from the mission item and the log text at `index` (0 to 4) of its sea. */
  updateInformationIndex(item: unknown, index: number): void {
    const mission = isRecord(item) ? item : {};
    const record = DataManage.getInstance().explorationDatas.get(Number(mission.id));
    const dialogue = Array.isArray(record?.dialogue) ? record.dialogue : [];
    this.battle_text.text = String(dialogue[index] ?? '');
    this.battle_num.text = '航海日志：' + String(record?.name ?? '');
    this.battle_text_2.text = String(record?.dialogue2 ?? '').replace('%s', '');
    const amount = pirateAmount(mission.enemy_num);
    const word = new Label();
    word.name = 'amountLabel';
    word.font = 'Microsoft YaHei';
    word.fontSize = 24;
    word.color = RandomEventManage.getInstance().randomEventRangeColor[amount.colour];
    word.text = amount.word;
    word.pos(this.battle_text_2.textWidth + WORD_GAP, 1);
    this.battle_text_2.addChild(word);
    this.amountLabel = word;
  }
}
