/*
 * Plays the statistics window through a fake server connection: the tests tap its pages, send
 * answer frames and read the labels that get drawn. Command 2020 feeds the base page and 905 the
 * bonus page, and much of the suite is about which answer may still draw after a page change or a
 * close. The last group checks the pivot of the bonus table and its rows directly, without the
 * window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { UserData } from '../data/UserData';
import { useShippedTables } from '../testing/tables';
import { Node } from '../engine/display/Node';
import type { Label } from '../engine/ui/Label';
import { BaseInformationPanelView } from './BaseInformationPanelView';
import { convertValue, CountPanelView } from './CountPanelView';
import { PropertyPanelView } from './PropertyPanelView';
import { PropertyValueObject } from './PropertyValueObject';

let h: CoreHarness;

/**
 * Command numbers sent so far, in order; 2004 is left out so that the expectations list just the
 * window's own requests.
 */
function sent(): number[] {
  return h.sentRequests().map((r) => r.cmd).filter((c) => c !== 2004);
}

function answer(cmd: number, data: unknown): void {
  h.socket.serverSend(frame({ cmd, state: 0, data }));
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  useShippedTables();
});

afterEach(() => h.restore());

/**
 * Holds no forever_card under floor_effect, so that line of the page must fall back to 0%.
 */
const ROLE = {
  vipLevel: 3,
  coin: 123456,
  stone: 999,
  tribute: 12000,
  medal: 7,
  badge: 8,
  cert: 9,
  money: 1234567,
  essence: 5,
  charge_money: 6,
  soldier: { has_cnt: 4, total_cnt: 66 },
  equip: { has_cnt: 2, total_cnt: 33 },
  floor: { cur_floor: 12, max_floor: 40, trans_info: { trans_times: 2, trans_stone: 4500 }, lunhui_info: { trans_times: 1 } },
  offline: { coin_add_rate: 0.5, speed: 3, max_floor: 30 },
  floor_effect: { skill: { coin_rate: 10 }, equip: { coin_rate: 12.5 }, idol: { coin_rate: 0 }, month_card: { coin_rate: 50 }, all: { coin_rate: 72.5 } },
};

/**
 * The first page of either kind in the current list, or null while nothing has been drawn.
 */
function page(w: CountPanelView): Node | null {
  return (w.countScrollView?.content.children ?? []).find((c) => c instanceof BaseInformationPanelView || c instanceof PropertyPanelView) as Node | null ?? null;
}

/** The panel as the main screen shows it: inside the screen. */
function opened(): CountPanelView {
  // Adding the window to a parent sends the 2020 request, so every test that starts here has one
  // answer outstanding.
  const w = new CountPanelView();
  new Node().addChild(w);
  return w;
}

describe('statistics window', () => {
  it('opens on the base page, asks 2020 once shown and fills it from roleInfo', () => {
    const w = new CountPanelView();
    // Building the window alone sends nothing; the request goes out when it gets a parent.
    expect(sent()).toEqual([]);
    new Node().addChild(w);
    expect([sent(), w.btn_base_effect.visible, w.btn_pve_property_effect.visible]).toEqual([[2020], true, false]);
    // Must be set before the answer, because the page reads the cards while it is built. With only
    // a type 4 card, the month card is grey and the forever card is not.
    DataManage.getInstance().userData = Object.assign(new UserData(), { money_card: [{ type: 4, left_time: 1 }] });
    answer(2020, { roleInfo: ROLE });
    const p = page(w) as BaseInformationPanelView & Record<string, Label & { gray?: boolean }>;
    const read = (k: string) => p[k].text;
    expect({
      coin: read('coin'), stone: read('stone'), tribute: read('tribute'), diamond: read('diamond'), hero: read('hero'), equipment: read('equipment'),
      restart_num: read('restart_num'), off_line_coin: read('off_line_coin'), off_line_speed: read('off_line_speed'), off_line_highest_floor: read('off_line_highest_floor'),
      equip_bonus: read('equipment_addition_value'), month: read('month_addition_value'), forever: read('forever_addition_value'), total: read('total_addition_value'),
    }).toEqual({
      coin: '123.46a', stone: '999', tribute: '12000', diamond: '1234567', hero: '4/66', equipment: '2/33',
      restart_num: '3', off_line_coin: '50%', off_line_speed: '3关/分', off_line_highest_floor: '30关',
      equip_bonus: '12.5%', month: '50%', forever: '0%', total: '72.5%',
    });
    // The VIP number keeps its own size of 30, since the shared field style of 26 leaves it out.
    expect([p.vip_month.gray, p.vip_forever.gray, p.coin.fontSize, p.vip_level.fontSize]).toEqual([true, false, 26, 30]);
  });

  it('shows an unreadable or infinite number of the record as 0, and a numeric text as it came', () => {
    const w = opened();
    // Written as raw JSON text because 1e400 parses to Infinity, while stringifying an object
    // holding Infinity would turn it into null.
    const role = '{"vipLevel":"NaN","coin":1e400,"tribute":1e400,"medal":"Infinity","badge":{},"cert":"abc","money":"1.50",'
      + '"soldier":{"has_cnt":1e400,"total_cnt":"66"},"floor":{"cur_floor":"-Infinity","trans_info":{"trans_times":1e308},"lunhui_info":{"trans_times":1e308}},'
      + '"offline":{"coin_add_rate":1e307,"speed":"NaN","max_floor":null},"floor_effect":{"skill":{"coin_rate":"Infinity"}}}';
    h.socket.serverSend(frame('{"cmd":2020,"state":0,"data":{"roleInfo":' + role + '}}'));
    const p = page(w) as BaseInformationPanelView & Record<string, Label>;
    const read = (k: string) => p[k].text;
    // Some inputs are finite and overflow only in the arithmetic: 1e308 + 1e308 for restart_num,
    // and 1e307 * 100 for off_line_coin. Both must end as 0 too.
    expect(['vip_level', 'coin', 'tribute', 'medal', 'badge', 'energy', 'diamond', 'hero', 'current_floor', 'restart_num', 'off_line_coin', 'off_line_speed', 'off_line_highest_floor', 'hero_addition_value'].map(read))
      .toEqual(['0', '0', '0', '0', '0', '0', '1.50', '0/66', '0', '0', '0%', '0关/分', '0关', '0%']);
  });

  it('switches pages with a fresh list each tap and closes', () => {
    const w = opened();
    // Kept because the tap replaces the list, and the old one is then expected to be destroyed.
    const first = w.countScrollView;
    w.button_switchPanel(2);
    expect([first!.destroyed, sent(), w.btn_pve_property_effect.visible]).toEqual([true, [2020, 905], true]);
    answer(905, { idol: { all: { atk: 10 } } });
    // One attribute was answered, yet there are six blocks: the pivot holds all six attributes,
    // filled or not.
    expect(w.countScrollView!.content.children.filter((c) => c instanceof PropertyPanelView).length).toBe(6);
    // Two quick taps send two requests and build one page.
    w.button_switchPanel(2);
    w.button_switchPanel(2);
    answer(905, {});
    answer(905, {});
    // Drawing both answers would leave twelve blocks.
    expect(w.countScrollView!.content.children.filter((c) => c instanceof PropertyPanelView).length).toBe(6);
    w.button_closeView();
    expect(w.parent).toBeNull();
  });

  it('an answer of the page left before arrives late: only the page shown now is drawn; none after the close', () => {
    const w = opened();
    w.button_switchPanel(2);
    answer(905, {});
    // This answers the request made on opening, which was still outstanding when the bonus tab was
    // chosen.
    answer(2020, { roleInfo: ROLE });
    const kinds = () => w.countScrollView!.content.children.map((c) => (c instanceof PropertyPanelView ? 'bonus' : c instanceof BaseInformationPanelView ? 'base' : 'other'));
    expect(kinds()).toEqual(Array(6).fill('bonus'));
    // Asks 2020 again and closes before the answer, so the fresh list is still empty when the late
    // answer arrives.
    w.button_switchPanel(1);
    w.button_closeView();
    expect(() => answer(2020, { roleInfo: ROLE })).not.toThrow();
    expect(w.countScrollView!.content.children).toHaveLength(0);
  });
});

describe('statistics answers that come late', () => {
  const pages = (w: CountPanelView) =>
    (w.countScrollView?.content.children ?? []).map((c) => (c instanceof BaseInformationPanelView ? 'base' : c instanceof PropertyPanelView ? 'bonus' : 'other'));

  // Each row gives the steps and the kind of page that must remain. In the second row the requests
  // go out as 2020, 905, 2020, so two base answers arrive and just one base page may be drawn.
  it.each([
    ['the base page, answered after the bonus tab was chosen', (w: CountPanelView) => (w.button_switchPanel(2), answer(2020, { roleInfo: ROLE }), answer(905, {})), 'bonus'],
    // Every request gets its own answer, in order: only the last one asked draws.
    ['the bonus page, answered after the base tab was chosen', (w: CountPanelView) => (w.button_switchPanel(2), w.button_switchPanel(1), answer(905, {}), h.sentRequests().filter((q) => q.cmd === 2020).forEach(() => answer(2020, { roleInfo: ROLE }))), 'base'],
  ])('%s, draws nothing: only the page shown is drawn', (_case, steps, shown) => {
    const w = opened();
    steps(w);
    // The set shows that no other kind of page was mixed in; the length check after it catches a
    // page drawn twice.
    expect([...new Set(pages(w))]).toEqual([shown]);
    expect(pages(w)).toHaveLength(shown === 'base' ? 1 : 6);
  });

  it('an answer after the window closed draws nothing and does not throw', () => {
    const w = opened();
    w.button_closeView();
    expect(() => answer(2020, { roleInfo: ROLE })).not.toThrow();
    // Accepts either outcome of closing: the list is gone, or it is there and empty.
    expect(w.countScrollView?.content.children.length ?? 0).toBe(0);
  });
});

describe('bonus pivot and rows', () => {
  it('keeps the six attributes in order and the groups in answer order, values unchanged', () => {
    // Goes in as source → group → attribute and comes out as attribute → group → source. 'physics'
    // is listed first because 'skill' names it first, although 'all' starts with 'empire', and the
    // unknown attribute 'bogus' is dropped.
    const t = convertValue({ skill: { physics: { atk: 12.5, bogus: 1 }, empire: { atk: -3 } }, all: { empire: { hp: 4 }, physics: { atk: 12.5 } } });
    expect([...t.keys()]).toEqual(['atk', 'hp', 'mov', 'ref', 'cost_rate', 'crit']);
    expect([...t.get('atk')!.keys()]).toEqual(['physics', 'empire']);
    expect(Object.fromEntries(t.get('atk')!.get('physics')!)).toEqual({ skill: 12.5, all: 12.5 });
    expect(t.get('hp')!.get('empire')!.get('all')).toBe(4);
    // An attribute without any bonus keeps an empty map, so callers can look up each of the six
    // without a missing key; a null answer gives the same six empty maps.
    expect(t.get('mov')!.size).toBe(0);
    expect(convertValue(null).get('atk')!.size).toBe(0);
  });

  // Cells stand in the order skill, equip, idol, all. A negative bonus keeps its sign, and the
  // text '7' is shown like a number.
  it.each([
    [{ skill: 12.5, all: -3 }, ['12.5%', '0%', '0%', '-3%']],
    [{ skill: 0, equip: '7', idol: undefined }, ['0%', '7%', '0%', '0%']],
  ])('row %j', (sources, cells) => {
    const row = new PropertyValueObject();
    // Undefined sources are filtered out, so the row meets a missing key, which must read 0%.
    const groups = new Map([['forest', new Map(Object.entries(sources).filter(([, v]) => v !== undefined) as Array<[string, number | string]>)]]);
    row.displayValue(groups, 'forest');
    expect([row.type_name.text, row.type_img.skin, row.skill_value.text, row.equip_value.text, row.idol_value.text, row.all_value.text]).toEqual(['密林阵营', 'icon/icon_class_ml.png', ...cells]);
  });

  it('places a row per group in each block, 40 apart', () => {
    const block = new PropertyPanelView();
    block.initBaseProperty(convertValue({ all: { magic: { crit: 1 }, all: { crit: 2 } } }), 'crit');
    // Both groups carry crit, so the block gets two rows, the first at 0 and the second at 40.
    expect([block.property.text, block.detail_display_box.children.map((c) => (c as Node).y)]).toEqual(['暴击率', [0, 40]]);
  });
});
