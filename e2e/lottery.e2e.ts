/*
 * Plays three features opened from the town, the prize wheel, the quiz and the special help, at
 * two screen sizes. The tests tap through the page and compare what a window shows with what the
 * test server received and stored. `inWindow` evaluates an expression in the page with `w` as the
 * named window, while `player` and `sent` read the server's own objects directly. Order matters
 * around the reward pop-up: `countArrivals` has to run before the action that brings it, because
 * `closePopUp` waits for a count of one.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, tapIfShown } from './login';
import { boxOf, stageHas, tapIn, waitForNode } from './pixi';
import { inWindow, openLimitedBox } from './windowFacts';

/**
 * The desktop size equals the 720 × 1280 design area; the phone is smaller and narrower in
 * proportion, so tap points must follow the page's scaling.
 */
const VIEWPORTS = [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
];

/**
 * Takes the first player in the server's map. Call it after `enterTown`: before a login the map
 * may be empty, and the `!` would hide the undefined. The result is the live object, so writing to
 * it changes the server's state.
 */
function player(server: TestServer) {
  return server.world.players.values().next().value!;
}

/**
 * Requests come back in order of arrival, so the length shows how often the page asked and index 0
 * is its first request.
 */
const sent = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd);

/**
 * The reward pop-up came (counted since `countArrivals`: it hides itself 1.5 s of game time after
 * it opens, which a loaded machine can spend on one screenshot) and has gone, tapped away when it
 * still stood.
 */
async function closePopUp(page: Page): Promise<void> {
  // Without an earlier `countArrivals` the count stays 0 and this poll runs out of time.
  await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
  // The result is ignored on purpose: false means that the pop-up has already hidden itself, which
  // is just as good.
  await tapIfShown(page, 'PublicAwardWnd', 'screen_Click');
  await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(false);
}

// Three tests for each size, six in all; the size's name keeps their titles and screenshots apart.
for (const viewport of VIEWPORTS) {
  test(`the lottery entrance opens the wheel; a burst of taps draws once and the light stops on the prize (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    // The free draw of the day is spent: this draw costs diamonds.
    player(server).extra.lottery = { type: 1, won: [], paid: 0, freeLeft: 0, turns: 0 };
    await openLimitedBox(page);
    await tapIn(page, 'mainLayer', ['.btn_lottery_hint']);
    await waitForNode(page, 'lotteryView', 20_000);
    await expect.poll(() => inWindow(page, 'lotteryView', 'w.prizeArray.length'), { timeout: 20_000 }).toBe(12);
    // The price is 20 and no free draw is left, yet the button stays enabled because diamonds can
    // pay.
    expect(await inWindow(page, 'lotteryView', '[w.cost_num.text, w.free_times.text, w.btn_lottery.disabled]')).toEqual(['20', '免费0/1', false]);
    await page.screenshot({ path: `test-results/lottery-${viewport.name}.png` });

    // Every slot the light reaches is recorded, to compare the last with the server's prize, and
    // the slot lit when the award comes: the page's own record, which no poll can miss.
    await inWindow(page, 'lotteryView', `(() => {
      const show = w.displayEffect.bind(w);
      const award = w.getPrize.bind(w);
      w.__lit = [];
      w.__litAtAward = [];
      w.displayEffect = (i) => { w.__lit.push(w.prizeArray[i].lotteryId); show(i); };
      w.getPrize = () => { w.__litAtAward.push(w.prizeArray.find((s) => s.img_fa.visible)?.lotteryId ?? null); award(); };
      return true;
    })()`);
    // Starts after the recording wrappers are in place and before the first click, so this draw's
    // pop-up is counted.
    await countArrivals(page);
    const money = player(server).money;
    const start = await boxOf(page, 'lotteryView', ['.btn_lottery']);
    // The button's box is measured once and clicked three times without waiting between for the
    // wheel, so the later clicks meet a draw already asked for.
    for (let i = 0; i < 3; i++) await page.mouse.click(start!.x + start!.width / 2, start!.y + start!.height / 2);
    await expect.poll(() => inWindow<number>(page, 'lotteryView', 'w.__lit.length'), { timeout: 60_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/lottery-running-${viewport.name}.png` });
    // The light slows down and stops on the won slot, which is still lit when the award pops up.
    await expect.poll(() => inWindow<unknown[]>(page, 'lotteryView', 'w.__litAtAward'), { timeout: 90_000 }).toHaveLength(1);
    await page.screenshot({ path: `test-results/lottery-award-${viewport.name}.png` });

    const won = (player(server).extra.lottery as { won: number[] }).won;
    // Three clicks, one request. The prize list was set to empty above, so one entry in it is this
    // draw's prize, and the balance falls by 20, not by 60.
    expect(sent(server, 11003).length).toBe(1);
    expect(won.length).toBe(1);
    expect(player(server).money).toBe(money - 20);
    const lit = await inWindow<number[]>(page, 'lotteryView', 'w.__lit');
    expect(lit.at(-1)).toBe(won[0]);
    // Checks two things at once: the award came a single time, and the slot lit at that moment was
    // the server's prize.
    expect(await inWindow(page, 'lotteryView', 'w.__litAtAward')).toEqual([won[0]]);
    // The prize's id is spliced into the expression as a number, since the page can't see this
    // test's variables. The won slot must be grey and the label must show the new balance.
    expect(await inWindow(page, 'lotteryView', '[w.diamond_label.text, w.prizeArray.find((s) => s.lotteryId === ' + won[0] + ').rward_Box.gray]')).toEqual([String(money - 20), true]);
    await closePopUp(page);
    await tapIn(page, 'lotteryView', ['.btn_close']);
    // The wheel is looked for among the children of `mainLayer`, where the town holds it, not on
    // the stage.
    await expect.poll(() => inWindow(page, 'mainLayer', '!!w.getChildByName("lotteryView")')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test(`the quiz entrance opens the quiz; a question is answered against its clock (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    await openLimitedBox(page);
    await tapIn(page, 'mainLayer', ['.btn_answer_hint']);
    await waitForNode(page, 'answerView', 20_000);
    await expect.poll(() => inWindow(page, 'answerView', 'w.btn_start.visible'), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `test-results/quiz-start-${viewport.name}.png` });
    await tapIn(page, 'answerView', ['.btn_start']);
    await expect.poll(() => inWindow(page, 'answerView', 'w.optionArray.length'), { timeout: 20_000 }).toBe(4);
    expect(await inWindow(page, 'answerView', '[w.topic_num.text, w.singular_num.skin]')).toEqual(['第1题', 'img/answer/one.png']);
    // Each option reads as its number, "." and its words.
    expect(await inWindow(page, 'answerView', 'w.optionArray.map((r) => r.option.label)')).toEqual(['1.五次', '2.八次', '3.十次', '4.十二次']);
    // `.children` and `.1` step to the second option, as the index starts at 0. The options' own
    // numbers start at 1, so this choice is sent as 2.
    await tapIn(page, 'answerView', ['.option_box', '.children', '.1', '.option']);
    await expect.poll(() => inWindow(page, 'answerView', 'w.btn_submit.disabled'), { timeout: 20_000 }).toBe(false);
    // The clock ticks on from the first question's time.
    await expect.poll(() => inWindow(page, 'answerView', 'w.answer_time.text'), { timeout: 30_000 }).not.toBe('时间：00:00:00');
    const submit = await boxOf(page, 'answerView', ['.btn_submit']);
    for (let i = 0; i < 3; i++) await page.mouse.click(submit!.x + submit!.width / 2, submit!.y + submit!.height / 2);
    await expect.poll(() => inWindow(page, 'answerView', 'w.optionArray[1].correct_effect.visible'), { timeout: 20_000 }).toBe(true);
    // Comparing the whole array of answers proves both the choice and that three clicks on submit
    // sent one request.
    expect(sent(server, 13002).map((r) => (r.data as { answer: number[] }).answer)).toEqual([[2]]);
    // The submit came after the clock had left 00:00:00, so the time sent has to be above zero.
    expect((sent(server, 13002)[0].data as { time: number }).time).toBeGreaterThan(0);
    expect((player(server).extra.quiz as { correct: number }).correct).toBe(1);
    await page.screenshot({ path: `test-results/quiz-marked-${viewport.name}.png` });
    // "下一题" tapped three times asks for one question.
    const next = await boxOf(page, 'answerView', ['.btn_next_question']);
    for (let i = 0; i < 3; i++) await page.mouse.click(next!.x + next!.width / 2, next!.y + next!.height / 2);
    await expect.poll(() => inWindow(page, 'answerView', 'w.topic_num.text'), { timeout: 20_000 }).toBe('第2题');
    // One request for the first question and one for the second; if each of the three taps had
    // asked, there would be four.
    expect(sent(server, 13001)).toHaveLength(2);
    await tapIn(page, 'answerView', ['.btn_close']);
    await expect.poll(() => inWindow(page, 'mainLayer', '!!w.getChildByName("answerView")')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test(`the special entrance opens the special help; a confirmed help shortens the nose and pays (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    await openLimitedBox(page);
    await tapIn(page, 'mainLayer', ['.btn_special_hint']);
    await waitForNode(page, 'SpecialActivity', 20_000);
    await expect.poll(() => inWindow(page, 'SpecialActivity', 'w.targetLength'), { timeout: 20_000 }).toBe(5);
    // The picture's number is one above the length: length 5 shows `length_6`, and after the help
    // length 4 shows `length_5`.
    expect(await inWindow(page, 'SpecialActivity', '[w.zOrder, w.cost_num.text, w.target_object.skin]')).toEqual([15, '免费', 'img/specialActivity/length_6.png']);
    await page.screenshot({ path: `test-results/special-${viewport.name}.png` });
    await tapIn(page, 'SpecialActivity', ['.target_object']);
    await waitForNode(page, 'PublicDialogBox', 20_000);
    expect(await inWindow(page, 'PublicDialogBox', 'w.text_lable.text')).toBe('花费0钻石帮助匹诺曹？');
    await page.screenshot({ path: `test-results/special-confirm-${viewport.name}.png` });
    // Counting starts before the confirmation, because the reward can come and go while the next
    // checks still poll.
    await countArrivals(page);
    await tapIn(page, 'PublicDialogBox', ['.confirm_btn']);
    await expect.poll(() => inWindow(page, 'SpecialActivity', 'w.targetLength'), { timeout: 20_000 }).toBe(4);
    // The free help is used up, so the price changes from free to 20.
    expect(await inWindow(page, 'SpecialActivity', '[w.target_object.skin, w.cost_num.text]')).toEqual(['img/specialActivity/length_5.png', '20']);
    await closePopUp(page);
    await page.screenshot({ path: `test-results/special-helped-${viewport.name}.png` });
    expect(sent(server, 9027).length).toBe(1);
    expect((player(server).extra.special as { len: number }).len).toBe(4);
    await tapIn(page, 'SpecialActivity', ['.btn_close']);
    // This window stands on the stage itself, so its closing is checked there and not under
    // `mainLayer`.
    await expect.poll(() => stageHas(page, 'SpecialActivity')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
