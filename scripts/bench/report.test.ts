import { formatSizes, formatTable, goalMet, median, ratio } from './report';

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

  it('prints each build against the default, and every opt-in code problem with its build', () => {
    const sizes = [
      { name: 'default', webBytes: 282_310, androidBytes: 2_587_500, problems: [] },
      { name: 'sleep alone', webBytes: 284_000, androidBytes: 2_596_250, problems: [] },
      {
        name: 'smaller',
        webBytes: 282_000,
        androidBytes: 2_587_500,
        problems: ['EXPO_PUBLIC_PUSH_INBOX is on, but the bundle lacks its code.'],
      },
    ];
    expect(formatSizes(sizes, { webBytes: 272_000, androidBytes: 2_587_500 }).split('\n')).toEqual([
      '| build | web JS, gzip (KB) | added | Android bytecode (KB) | added |',
      '| --- | ---: | ---: | ---: | ---: |',
      '| default | 282.3 | – | 2587.5 | – |',
      '| sleep alone | 284.0 | +1.7 | 2596.3 | +8.8 |',
      '| smaller | 282.0 | −0.3 | 2587.5 | +0.0 |',
      '',
      'The default against its goals: web JS 282.3 KB ≤ 272.0: not met; Android bytecode 2587.5 KB ≤ 2587.5: met.',
      '',
      'Opt-in code where a build should not have it, or missing:',
      '- smaller: EXPO_PUBLIC_PUSH_INBOX is on, but the bundle lacks its code.',
    ]);
    expect(formatSizes(sizes.slice(0, 2)).split('\n').at(-1)).toBe(
      "Each build carries the code of the opt-ins it has on and no other's.",
    );
  });
});
