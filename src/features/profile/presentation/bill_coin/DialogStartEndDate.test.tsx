/*
 * Drives the date range sheet through the app navigator and checks which request a save sends, or
 * which toast stops it. `openSheet` pushes the sheet over a bloc with a recording fetch, `run`
 * plays one visit to the date picker, and a press on save ends the flow. The navigator and toast
 * hosts are shared, so they are attached before and detached after each test. The last group
 * checks the row helpers as plain functions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { toastStore } from '@/core/feedback/toast';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { eventually } from '@/core/testing/waits';
import type { BillParam } from '../../domain/parameters';
import { BillBloc, BillSelectEvent, type BillList } from './BillBloc';
import { DialogStartEndDate } from './BillPages';
import { dayAndTime, exchangeArrow, recordNameColor } from './billRows';

let navigator: NavigatorStack;
let detachToasts: () => void;
// The test page does not scroll; the wheel reports the item it is moved to all the same.
Element.prototype.scrollTo ??= () => {};
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  detachToasts = toastStore.attachHost();
  render(<AppNavigatorView navigator={navigator} />);
});
// The tree is unmounted first, while the hosts it uses are still attached.
afterEach(() => {
  cleanup();
  detachToasts();
  navigatorHost().detach();
});

type Step = 'start' | 'end' | 'start+turn+cancel' | 'start+turn';
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * The row comes first and its actions follow: 'start+turn+cancel' opens the start row, moves the
 * wheel to Nov and presses Cancel. Without `cancel` the step ends in Confirm.
 */
async function run(step: Step) {
  const [row, ...rest] = step.split('+') as ['start' | 'end', ...string[]];
  press(`bill_select_${row}`);
  await eventually(() => screen.getByTestId('date_picker_sheet'));
  // The wheel opens on the held end day, 10 December 2026.
  if (rest.includes('turn')) fireEvent.click(screen.getByRole('option', { name: 'Nov' }));
  press(rest.includes('cancel') ? 'date_picker_cancel' : 'date_picker_confirm');
  // Both rows open a picker with the same test id, so the next step must not start while this one
  // is mounted.
  await eventually(() => expect(screen.queryByTestId('date_picker_sheet')).toBeNull());
}

/**
 * The fetch answers with an empty success, so `asked` alone shows whether a save sent a request
 * and with which parameters.
 */
function openSheet(list: BillList, recordClass: string) {
  const asked: BillParam[] = [];
  const bloc = new BillBloc(async (p) => {
    asked.push(p);
    return right(new BaseResponse(true, 'ok', [], null));
  });
  void bloc.add(new BillSelectEvent('', '2026-12-10'));
  act(
    () =>
      void navigator.pushModal(() => (
        <DialogStartEndDate bloc={bloc} list={list} recordClass={recordClass} />
      )),
  );
  return { bloc, asked };
}

describe('the range sheet', () => {
  // Each case expects either a toast or a saved range. In the last case the end day seeded by
  // `openSheet` does not count as a choice: save still asks for an end date.
  it.each<[string, Step[], string | null, [string, string] | null]>([
    [
      'Select and Confirm without turning takes the held end day',
      ['start', 'end'],
      null,
      ['2026-12-10', '2026-12-10'],
    ],
    ['a turned wheel gives its day', ['start+turn', 'end'], null, ['2026-11-10', '2026-12-10']],
    [
      'Cancel keeps the day held before: none',
      ['start+turn+cancel', 'end'],
      'please select start date',
      null,
    ],
    ['no end chosen', ['start'], 'please select end date', null],
  ])('%s', async (_name, steps, toast, range) => {
    const { bloc, asked } = openSheet('received', '');
    for (const step of steps) await run(step);
    press('bill_range_save');
    if (toast) {
      await eventually(() => expect(toastStore.get().map((t) => t.text)).toContain(toast));
      expect(screen.getByTestId('bill_range_sheet')).toBeTruthy();
      expect(asked).toEqual([]);
      return;
    }
    await eventually(() => expect(asked).toHaveLength(1));
    // The 'received' list travels as the type 'receving'; the spelling belongs to the request.
    expect([asked[0]!.startDate, asked[0]!.endDate, asked[0]!.type, asked[0]!.page]).toEqual([
      ...range!,
      'receving',
      1,
    ]);
    expect(screen.queryByTestId('bill_range_sheet')).toBeNull();
    // The shown days are cleared for the next sheet.
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual(['', '']);
  });

  it.each([
    ['the charge agency', 'shipping'],
    ['my own page', ''],
  ])('saves the recharges with the class of the page that opened it: %s', async (_name, recordClass) => {
    const { asked } = openSheet('recharge', recordClass);
    await run('start');
    await run('end');
    press('bill_range_save');
    await eventually(() => expect(asked.map((p) => p.recordClass)).toEqual([recordClass]));
  });
});

describe('record rows', () => {
  it.each([
    ['2024-05-01 13:45:10', ['2024-05-01', '13:45:10']],
    ['2024-05-01', ['2024-05-01', '']],
    ['', ['', '']],
  ] as const)('created at %j shows as day %j', (createdAt, parts) => {
    expect(dayAndTime(createdAt)).toEqual(parts);
  });

  // Exactly six hex digits are needed, so '#F80' and '#FF880011' turn black just as a word does.
  it.each([
    ['#FF8800', '#FF8800'],
    ['#ff8800', '#FF8800'],
    ['', '#000000'],
    ['null', '#000000'],
    ['orange', '#000000'],
    ['#F80', '#000000'],
    ['#FF880011', '#000000'],
  ])('the name colour %j is %s', (colorName, colour) => {
    expect(recordNameColor(colorName)).toBe(colour);
  });

  it.each([
    ['ar', '⬅'],
    ['en', '➡'],
    ['tr', '➡'],
  ])('the arrow in %s is %s', (language, arrow) => {
    expect(exchangeArrow(language)).toBe(arrow);
  });
});
