import { formatTable, goalMet, median, ratio } from './report';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, NaN, 1, 9], 7],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [{ ratioAtMost: 1.1 }, 1.1, 0, true],
    [{ ratioAtMost: 1.1 }, 1.11, 0, false],
    [{ ratioAtMost: 1.0 }, NaN, 0, false],
    [{ appAtMost: 280 }, 0, 280, true],
    [{ appAtMost: 280 }, 0, 280.5, false],
  ])('goal %j with ratio %d and app %d is met: %s', (goal, r, app, met) => {
    expect(goalMet({ figure: 'x', app, baseline: 1, ratio: r, goal })).toBe(met);
  });

  it('prints one row per figure and the Android bundle against the previous run', () => {
    const table = formatTable(
      [
        {
          figure: 'tap (ms)',
          app: 40,
          baseline: 32,
          ratio: ratio(40, 32),
          goal: { ratioAtMost: 1.1 },
        },
        { figure: 'control (MB)', app: 4.1, baseline: 3.5, ratio: ratio(4.1, 3.5), goal: {} },
      ],
      { bytes: 2_745_400, previousBytes: 2_745_000 },
    );
    expect(table.split('\n')).toEqual([
      '| figure | app | baseline | ratio | goal | met |',
      '| --- | ---: | ---: | ---: | --- | --- |',
      '| tap (ms) | 40.0 | 32.0 | 1.25 | ratio ≤ 1.10 | no |',
      '| control (MB) | 4.1 | 3.5 | 1.17 | – | – |',
      '',
      'Android bundle (Hermes bytecode): 2745.4 KB (previous run: 2745.0 KB, +400 bytes)',
    ]);
  });
});
