/*
 * Checks how reward boxes are filled from an id, a goods type and a count, and how a tap on a box
 * reads that entry back. Each test starts from reloaded table data, builds a box with the fixture
 * and inspects the children that setAwardData wrote to. Several tests fill one box twice, since a
 * refill must clear what the earlier entry left. The last group puts boxes on the stage and sends
 * taps to them, with recorders in place of the tooltip and click sound. Those recorders are
 * module-wide, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetControllerHooks, setControllerHooks } from '../core/controllerHooks';
import { setErrorCodeLookup } from '../core/errorCode';
import { stage } from '../engine/display/stage';
import { tapAt } from '../engine/display/input';
import { Box } from '../engine/ui/Box';
import { Label } from '../engine/ui/Label';
import {
  getComGoodsDec,
  getConsumeIcon,
  getConsumeName,
  GoodsType,
  readAwardBox,
  setAwardData,
  setGoodsTipsPresenter,
  setObjClickShowGoodsTpis,
} from './awards';
import { BOX_NAME_COLOUR, BOX_NAME_STROKE_COLOUR, rewardBox, shippedData } from './awards.fixtures';
import { CommonFunc } from './CommonFunc';
import type { DataManage } from './DataManage';
import { addQualityEffects, addQualityEffectsFront } from './effects';

let dm: DataManage;

beforeEach(() => {
  // The functions under test read DataManage.getInstance(), and some tests edit rows through dm
  // and expect the next fill to show the edit, so the fixture has to return that same instance.
  dm = shippedData();
});

describe('filling a box', () => {
  // Shipped rows: hero 1013 has quality 3; equipment 91013 has star 3; tool 30004 has quality 4.
  it.each([
    {
      goods: 'gold, count 1',
      entry: [0, 1, 1],
      want: { bg: 'icon/case_purple.png', icon: 'icon/icon_moeny.png', name: '金币', num: null },
    },
    { goods: 'gold, count 2', entry: [0, 1, 2], want: { bg: 'icon/case_purple.png', icon: 'icon/icon_moeny.png', name: '金币', num: '2' } },
    { goods: 'gold, count 1500 in plain digits', entry: [0, 1, 1500], want: { name: '金币', num: '1500' } },
    { goods: 'diamond', entry: [0, 2, 0], want: { icon: 'icon/icon_diamond.png', name: '钻石', dec: 'row 2001', num: null } },
    { goods: 'victory points use row 2011', entry: [0, 14, 3], want: { icon: 'icon/icon_win.png', name: '胜点', num: '3' } },
    { goods: 'red diamond uses row 2010', entry: [0, 98, 1], want: { icon: 'icon/icon_reddiamond.png', name: '血钻' } },
    {
      goods: 'fragment of a quality 3 hero',
      entry: [1013, 6, 1],
      want: { bg: 'icon/case_blue.png', icon: 'icon/role/hero1013', name: 'hero1013碎片', colour: ['#1bd0fd', '#1d2d5d'], debris: 'icon/case_bluechip.png' },
    },
    { goods: 'tool', entry: [30004, 8, 1], want: { bg: 'icon/case_purple.png', icon: 'icon/skill2/tool30004', colour: ['#fb28ea', '#701347'] } },
    { goods: 'real money keeps the pictures', entry: [0, 99, 5], want: { bg: 'icon/case_green.png', icon: 'icon/equip/item_91001.png', name: '人民币', dec: '' } },
    { goods: 'an unknown code keeps the pictures', entry: [0, 50, 1], want: { bg: 'icon/case_green.png', name: '', dec: '' } },
    { goods: 'a hero missing from its table keeps the pictures', entry: [424242, 5, 1], want: { bg: 'icon/case_green.png', name: '', dec: '' } },
  ])('$goods', ({ entry, want }) => {
    const hero = dm.soldierDatas.get(1013)!;
    const tool = dm.toolDatas.get(30004)!;
    const b = rewardBox();
    setAwardData(b.box, entry[0], entry[1], entry[2]);
    // The wanted values name pictures by id, while the real path uses the record's icon field. The
    // placeholders are swapped for it below; rows without a placeholder pass through replace
    // unchanged.
    const heroIcon = 'icon/role/' + hero.icon;
    const toolIcon = 'icon/skill2/' + tool.icon;
    // A row that leaves out bg or icon makes no claim about that picture.
    if (want.bg) expect(b.bg.skin).toBe(want.bg);
    if (want.icon) expect(b.icon.skin).toBe(want.icon.replace('icon/role/hero1013', heroIcon).replace('icon/skill2/tool30004', toolIcon));
    // Compared with undefined rather than tested for truth, so that a wanted empty name, as for
    // code 50, is still checked.
    if (want.name !== undefined) expect(b.name.text).toBe(want.name.replace('hero1013', hero.name));
    if (want.dec === 'row 2001') expect(b.dec.text).toBe(dm.ErrorCodeDatas.get(2001)!.Description);
    else if (want.dec !== undefined) expect(b.dec.text).toBe(want.dec);
    // Null asks for a hidden count, which holds for 0 and 1 because the label shows only above 1.
    // A row without num leaves the count unchecked.
    if (want.num === null) expect(b.num.visible).toBe(false);
    else if (want.num) expect([b.num.text, b.num.visible]).toEqual([want.num, true]);
    if (want.colour) expect([b.name.color, b.name.strokeColor, b.name.stroke]).toEqual([...want.colour, 4]);
    // Unlike the other fields, an omitted debris is a claim in itself: the fragment mark must be
    // hidden.
    if (want.debris) expect([b.debris.skin, b.debris.visible]).toEqual([want.debris, true]);
    else expect(b.debris.visible).toBe(false);
  });

  it('puts the long equipment text in Label_dec when the box has Label_Harmdec, the short one otherwise', () => {
    const eq = dm.equipDatas.get(91013)!;
    const withHarm = rewardBox({ harm: true });
    setAwardData(withHarm.box, 91013, GoodsType.equipment, 0);
    // The fill first writes des to Label_dec, then, finding Label_Harmdec, moves des there and
    // overwrites Label_dec with desc. Without that label the first write stands, as the plain box
    // below shows.
    expect([withHarm.harm.text, withHarm.harm.visible, withHarm.dec.text]).toEqual([eq.des, true, eq.desc]);
    expect([withHarm.bg.skin, withHarm.icon.skin]).toEqual(['icon/case_blue.png', 'icon/equip/' + eq.icon]);
    // The equipment's star field serves twice: 3 picks the blue frame as a quality and star03 as a
    // rank.
    expect([withHarm.star.skin, withHarm.star.visible]).toEqual(['icon/star03.png', true]);

    const plain = rewardBox();
    setAwardData(plain.box, 91013, GoodsType.equipment, 0);
    expect(plain.dec.text).toBe(eq.des);
  });

  it('shows a hero star from the star table only above 0', () => {
    const b = rewardBox();
    // The table row itself is edited, because setAwardData looks the hero up again on each fill.
    dm.soldierDatas.get(1013)!.star = 2;
    setAwardData(b.box, 1013, GoodsType.hero, 1);
    expect([b.star.skin, b.star.visible, b.debris.visible]).toEqual(['icon/star02.png', true, false]);
    dm.soldierDatas.get(1013)!.star = 0;
    setAwardData(b.box, 1013, GoodsType.hero, 1);
    // Each fill hides the star before deciding whether to show one, so rank 0 needs no step of its
    // own. Only visibility is checked, as the old skin stays on the hidden picture.
    expect(b.star.visible).toBe(false);
  });

  it('drops everything the previous entry left when refilled across goods types', () => {
    const b = rewardBox({ harm: true });
    setAwardData(b.box, 91013, GoodsType.equipment, 3);
    // The glows must come after the fill, which would remove them. Quality 5 is passed directly,
    // because the record's own 3 is too low for a glow.
    addQualityEffects(b.box, 5);
    addQualityEffectsFront(b.box, 5);
    expect(b.box.getChildByName('QualityEffects')).not.toBeNull();
    expect([b.star.visible, b.harm.visible, b.num.visible, b.name.color]).toEqual([true, true, true, '#1bd0fd']);

    setAwardData(b.box, 1013, GoodsType.heroFragment, 1);
    // A fragment shows no star even when its hero has one; only a whole hero takes that path. The
    // count of 1 hides the number.
    expect([b.star.visible, b.harm.visible, b.debris.visible, b.num.visible]).toEqual([false, false, true, false]);
    expect(b.box.getChildByName('QualityEffects')).toBeNull();
    expect(b.box.getChildByName('QualityEffectsFront')).toBeNull();

    setAwardData(b.box, 0, GoodsType.gold, 1);
    expect([b.debris.visible, b.star.visible, b.bg.skin, b.icon.skin]).toEqual([false, false, 'icon/case_purple.png', 'icon/icon_moeny.png']);
    // A currency has no quality: its name shows in the layout's own colours, not the fragment's blue.
    expect([b.name.text, b.name.color, b.name.strokeColor, b.name.stroke]).toEqual(['金币', BOX_NAME_COLOUR, BOX_NAME_STROKE_COLOUR, 0]);
  });

  it.each([
    ['hero', GoodsType.hero],
    ['fragment', GoodsType.heroFragment],
    ['equipment', GoodsType.equipment],
    ['tool', GoodsType.tool],
  ])('a %s missing from its table leaves the name colours of the previous entry', (_n, type) => {
    const b = rewardBox();
    // A known tool of quality 4 goes first, so the name has colours that differ from the layout's.
    setAwardData(b.box, 30004, GoodsType.tool, 1);
    expect([b.name.color, b.name.strokeColor, b.name.stroke]).toEqual(['#fb28ea', '#701347', 4]);
    // The type still counts as one with a quality, so the layout colours are not restored, and
    // with no record there is no quality to apply. Only the text changes, to empty.
    setAwardData(b.box, 424242, type, 1);
    expect([b.name.text, b.name.color, b.name.strokeColor, b.name.stroke]).toEqual(['', '#fb28ea', '#701347', 4]);
  });

  it('removes every glow an entry left, not only the first of each name', () => {
    const b = rewardBox();
    addQualityEffects(b.box, 4);
    // A second glow under the same name: a removal that looked the name up once would leave this
    // one behind.
    addQualityEffects(b.box, 4);
    addQualityEffectsFront(b.box, 6);
    setAwardData(b.box, 0, GoodsType.gold, 1);
    const names = b.box.children.map((c) => c.label);
    expect(names).not.toContain('QualityEffects');
    expect(names).not.toContain('QualityEffectsFront');
  });

  it('fills only the children a box has', () => {
    const box = new Box();
    const num = new Label('');
    num.name = 'Label_num';
    box.addChild(num);
    // Hero 1013 exists, so the fill runs through the frame, icon and fragment steps, each of which
    // has to tolerate its missing child.
    expect(() => setAwardData(box, 1013, GoodsType.heroFragment, 9)).not.toThrow();
    expect(num.text).toBe('9');
  });

  it('reads a missing error-code row as the lookup text', () => {
    // This lookup is shared by the whole module, so the finally block restores it even when an
    // expectation fails; otherwise later tests would get the fallback text.
    setErrorCodeLookup(() => undefined);
    try {
      expect(getConsumeName(0, GoodsType.gold)).toBe('找不到错误码 错误码Id:2002');
      expect(getComGoodsDec(0, GoodsType.soulStone)).toBe('找不到错误码 错误码Id:2003');
    } finally {
      setErrorCodeLookup((code) => dm.ErrorCodeDatas.get(code));
    }
  });
});

describe('names, descriptions and icons', () => {
  // Codes 5 and 8 give an empty path because their pictures come from the hero and tool records,
  // not from the currency table.
  it.each([
    [1, 'icon/icon_moeny.png'],
    [2, 'icon/icon_diamond.png'],
    [3, 'icon/icon_stone.png'],
    [4, 'icon/icon_pvpxz.png'],
    [9, 'icon/icon_tribute.png'],
    [10, 'icon/icon_exproaward.png'],
    [11, 'icon/icon_mj.png'],
    [12, 'icon/icon_essence.png'],
    [13, 'icon/sapling.png'],
    [14, 'icon/icon_win.png'],
    [15, 'icon/icon_greed.png'],
    [98, 'icon/icon_reddiamond.png'],
    [5, ''],
    [8, ''],
    [99, ''],
    [0, ''],
  ])('getConsumeIcon(%s) is %j', (type, path) => {
    expect(getConsumeIcon(type)).toBe(path);
  });

  it('takes descriptions from the record fields the tables map them to', () => {
    const hero = dm.soldierDatas.get(1013)!;
    // A hero and its fragment share one record but read different fields: des for the hero, desc
    // for the fragment.
    expect(getComGoodsDec(1013, 5)).toBe(hero.des);
    expect(getComGoodsDec(1013, 6)).toBe(hero.desc);
    expect(getComGoodsDec(30004, 8)).toBe(dm.toolDatas.get(30004)!.effect_des);
    expect(getComGoodsDec(0, 99)).toBe('');
    // The type is converted to a number, but the id goes to the table as given, so the table's get
    // has to accept '1013' as well as 1013.
    expect(getConsumeName('1013', '6')).toBe(hero.name + '碎片');
  });

  it('is reachable on the common-function object', () => {
    // Importing the awards module is enough for this, as it registers its functions when it loads.
    expect(CommonFunc.getInstance().setAwardData).toBe(setAwardData);
    expect(typeof CommonFunc.setObjClickShowGoodsTpis).toBe('function');
  });
});

describe('tapping a registered box', () => {
  let opened: Array<[number, number, number]>;
  let clicks: number;

  beforeEach(() => {
    opened = [];
    clicks = 0;
    setGoodsTipsPresenter((id, type, num) => opened.push([id, type, num]));
    setControllerHooks({ playClickSound: () => clicks++ });
  });
  afterEach(() => {
    // Null brings back the presenter that only logs; without this the recorder would stay in place
    // for later tests.
    setGoodsTipsPresenter(null);
    resetControllerHooks();
  });

  function onStage(b: ReturnType<typeof rewardBox>): void {
    // At 100, 100 the box has the tap at 150, 150 land 50 pixels in from its top left corner.
    b.box.pos(100, 100);
    stage.addChild(b.box);
  }

  it('opens the tooltip once for the latest fill, whenever the box was registered', () => {
    const b = rewardBox();
    onStage(b);
    setObjClickShowGoodsTpis(b.box);
    // Repeats the same event, caller and handler, which must leave one registration; a second
    // would make both opened and clicks show two.
    setObjClickShowGoodsTpis(b.box);
    setAwardData(b.box, 91013, GoodsType.equipment, 2);
    setAwardData(b.box, 0, GoodsType.diamond, 30);
    tapAt(150, 150);
    // Both fills come after registration, and the tap reads the kept values when it happens, so
    // only the diamond entry appears.
    expect(opened).toEqual([[0, 2, 30]]);
    expect(clicks).toBe(1);
    expect(readAwardBox(b.box)).toEqual({ id: 0, type: 2, num: 30 });
  });

  it.each([
    { box: 'without a count label opens with a count of 1', parts: { num: false }, want: [[1013, 5, 1]], clicks: 1 },
    { box: 'without a frame plays the click but opens nothing', parts: { bg: false }, want: [], clicks: 1 },
  ])('a box $box', ({ parts, want, clicks: wantClicks }) => {
    const b = rewardBox(parts);
    onStage(b);
    setAwardData(b.box, 1013, GoodsType.hero, 5);
    setObjClickShowGoodsTpis(b.box);
    tapAt(150, 150);
    expect(opened).toEqual(want);
    expect(clicks).toBe(wantClicks);
  });
});
