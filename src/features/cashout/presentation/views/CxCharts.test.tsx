/*
 * Renders the cash-out line and bar charts and checks what can be read from their markup: labels,
 * dots, bar widths, axis marks, the touch tip and the table for assistive technology. Elements are
 * found by test ids derived from the chart's own, such as `c_plot` and `c_tip`, by data
 * attributes, or by parts of class names, so renaming a style class can break these tests.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { CxBarChart, CxLineChart } from './CxCharts';

afterEach(() => {
  cleanup();
  // The setting is shared by the whole module, so it is put back here even when the case that
  // changes it fails midway.
  ReducedEffects.setting.value = false;
});

/**
 * Two-digit day texts from "01"; `Number` turns the same texts into the values, so day 7 has the
 * value 7.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));
const shownLabels = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[class*="lineLabel"], [class*="barLabel"]')].map(
    (l) => l.textContent,
  );
/**
 * One array per table row, label first and formatted value second.
 */
const pairs = (testId: string) =>
  within(screen.getByTestId(`${testId}_pairs`))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('the cash-out charts', () => {
  // Labels are thinned at an even step and the last day is added when the step misses it: 30 days
  // go by six from 01 to 25, then 30, while 13 days go by three and land on 13 by themselves. The
  // 12 and 13 rows also pin where the dots stop.
  it.each([
    [30, ['01', '07', '13', '19', '25', '30'], 0],
    [13, ['01', '04', '07', '10', '13'], 0],
    [12, ['01', '04', '07', '10', '12'], 12],
    [6, ['01', '03', '05', '06'], 6],
  ])('a line of %s days writes the days %j and %s dots', (count, labels, dots) => {
    render(<CxLineChart values={days(count).map(Number)} labels={days(count)} color="#6C4CF1" testId="c" />);
    expect(shownLabels('c')).toEqual(labels);
    expect(screen.getByTestId('c').querySelectorAll('[data-chart-dot]')).toHaveLength(dots);
  });

  // Bars get narrower as their number grows, but unlike the line they keep each label, even at 30.
  it.each([
    [3, '22'],
    [10, '18'],
    [30, '8'],
  ])('%s bars are %s wide, each with its label', (count, width) => {
    render(
      <CxBarChart
        values={days(count).map(Number)}
        labels={days(count)}
        color="#1FA971"
        format={String}
        testId="b"
      />,
    );
    const bars = screen.getByTestId('b').querySelector<HTMLElement>('[class*="bars"]')!;
    expect(bars.style.getPropertyValue('--bar-width')).toBe(width);
    expect(shownLabels('b')).toEqual(days(count));
    expect(screen.getByTestId('b').querySelectorAll('[data-chart-bar]')).toHaveLength(count);
  });

  it('an empty series says so instead of a chart', () => {
    render(<CxLineChart values={[]} labels={[]} color="#6C4CF1" testId="e" />);
    expect(screen.getByTestId('e').textContent).toContain('No data yet');
    // The plot must be gone altogether, not merely drawn empty.
    expect(screen.queryByTestId('e_plot')).toBeNull();
  });

  // Numeric text counts, so '3' is read as 3, while NaN and 'abc' become 0 before `format` sees
  // them.
  it('gives assistive technology each label with its value, reading odd values as 0', () => {
    render(
      <CxBarChart
        values={[12.5, Number.NaN, 'abc', '3']}
        labels={['1/27', '2/27', '3/27', '4/27']}
        color="#1FA971"
        format={(v) => `$${v}`}
        testId="b"
      />,
    );
    expect(pairs('b')).toEqual([
      ['1/27', '$12.5'],
      ['2/27', '$0'],
      ['3/27', '$0'],
      ['4/27', '$3'],
    ]);
    // The drawing is hidden from assistive technology, so the values are not announced twice.
    expect(screen.getByTestId('b_plot').closest('[aria-hidden]')).not.toBeNull();
  });

  it('writes the axis with fmtShort unless told otherwise, and a touched point as its label over its value', () => {
    render(<CxLineChart values={[500, 1500]} labels={['Jan', 'Feb']} color="#6C4CF1" testId="c" />);
    const axis = [...screen.getByTestId('c').querySelectorAll('[class*="axis"] span')].map(
      (s) => s.textContent,
    );
    // The axis runs from the top down in steps of 500 and ends above the largest value, 1500.
    // Marks from 1000 up are shortened, the ones below are not.
    expect(axis).toEqual(['2.0K', '1.5K', '1.0K', '500', '0']);
    const plot = screen.getByTestId('c_plot');
    // A touch at the left edge picks the first point, hence Jan with 500.
    fireEvent.pointerDown(plot, { clientX: 0 });
    const tip = screen.getByTestId('c_tip');
    expect(tip.innerHTML).toBe('Jan<br>500');
  });

  // With no value above 0 the axis still needs a height, so it spans 0 to 1 and the negative bars
  // get no size.
  it('an all-negative series stands on an axis up to 1', () => {
    render(<CxBarChart values={[-5, -2]} labels={['a', 'b']} color="#1FA971" format={String} testId="b" />);
    const axis = [...screen.getByTestId('b').querySelectorAll('[class*="axis"] span')].map(
      (s) => s.textContent,
    );
    expect(axis).toEqual(['1', '0']);
    for (const bar of screen.getByTestId('b').querySelectorAll<HTMLElement>('[data-chart-bar]'))
      expect(bar.style.blockSize).toBe('0%');
  });

  it('glides between data unless effects are reduced', () => {
    const { rerender } = render(
      <CxLineChart values={[1, 2]} labels={['a', 'b']} color="#6C4CF1" testId="c" />,
    );
    expect(screen.getByTestId('c').hasAttribute('data-animated')).toBe(true);
    // Switched before the rerender that brings new data, so the chart takes up the changed setting
    // with it.
    ReducedEffects.setting.value = true;
    rerender(<CxLineChart values={[1, 3]} labels={['a', 'b']} color="#6C4CF1" testId="c" />);
    expect(screen.getByTestId('c').hasAttribute('data-animated')).toBe(false);
  });

  it('draws a thousand points without dots and with six labels', () => {
    // Values and labels repeat every 37 points, so the labels are far from unique.
    const many = Array.from({ length: 1000 }, (_, i) => i % 37);
    render(<CxLineChart values={many} labels={many.map(String)} color="#6C4CF1" testId="c" />);
    // Six again, as for 30 days: the label count does not grow with the series.
    expect(shownLabels('c')).toHaveLength(6);
    expect(screen.getByTestId('c').querySelectorAll('[data-chart-dot]')).toHaveLength(0);
  });
});
