import { NO_OPTIONAL_TABS, showingTabs } from '../../../test/tabStations';
import { RadioModel } from '../../config/radioModel';
import { barLayout, LABEL_GAP, labelWidth, SMALLEST_LABEL_SIZE } from './barLayout';
import { buildTabs } from './tabs';

const all = buildTabs(new RadioModel());
const fixed = buildTabs(new RadioModel(NO_OPTIONAL_TABS));
const requests = buildTabs(new RadioModel(showingTabs(['whatsapp', 'instagram'])));

describe('the bar layout', () => {
  it.each<[string, number | null, typeof all, number, ReturnType<typeof barLayout>]>([
    [
      'before the bar is measured',
      null,
      all,
      1,
      { labels: true, selected: 14, unselected: 12, equalWidths: true },
    ],
    [
      'INICIO and CONTATO alone on a phone',
      360,
      fixed,
      1,
      { labels: true, selected: 14, unselected: 12, equalWidths: true },
    ],
    [
      'the request tabs with them on a phone',
      360,
      requests,
      1,
      { labels: true, selected: 14, unselected: 12, equalWidths: true },
    ],
    [
      'every tab on a tablet',
      1280,
      all,
      1,
      { labels: true, selected: 14, unselected: 12, equalWidths: true },
    ],
    [
      'every tab at 600',
      600,
      all,
      1,
      { labels: true, selected: 14, unselected: 12, equalWidths: false },
    ],
    [
      'every tab on a 412 wide phone',
      412,
      all,
      1,
      { labels: true, selected: 11.5, unselected: 11.5, equalWidths: false },
    ],
    [
      'every tab on a 360 wide phone',
      360,
      all,
      1,
      { labels: true, selected: 10, unselected: 10, equalWidths: false },
    ],
    [
      'every tab on a 412 wide phone with larger fonts',
      412,
      all,
      1.3,
      { labels: true, selected: 9, unselected: 9, equalWidths: false },
    ],
    ['every tab at 320: icons alone', 320, all, 1, { labels: false }],
    ['every tab at 200 % zoom of a 390 phone: icons alone', 195, all, 1, { labels: false }],
    [
      'every tab on a 360 wide phone with larger fonts: icons alone',
      360,
      all,
      1.3,
      { labels: false },
    ],
  ])('%s', (_case, width, tabs, fontScale, layout) => {
    expect(barLayout(width, tabs, fontScale)).toEqual(layout);
  });

  it.each([1, 1.15, 1.3, 2])(
    'at font scale %s and any width, labels are drawn at 10 or more, and apart',
    (fontScale) => {
      for (const tabs of [all, requests, fixed]) {
        for (let width = 120; width <= 1400; width += 1) {
          const layout = barLayout(width, tabs, fontScale);
          if (!layout.labels) continue;
          expect(layout.unselected * fontScale).toBeGreaterThanOrEqual(SMALLEST_LABEL_SIZE);
          // whichever tab is selected, each label and a gap fit in its item
          for (let selected = 0; selected < tabs.length; selected++) {
            const needs = tabs.map(
              (tab, i) =>
                labelWidth(tab.label) *
                  (i === selected ? layout.selected : layout.unselected) *
                  fontScale +
                LABEL_GAP,
            );
            if (layout.equalWidths) {
              for (const need of needs) expect(need).toBeLessThanOrEqual(width / tabs.length);
            } else {
              expect(needs.reduce((a, b) => a + b)).toBeLessThanOrEqual(width);
            }
          }
        }
      }
    },
  );

  it('reckons a label as wide as Poppins draws it, with a little to spare', () => {
    // drawn by Chromium at 100 px: 567.2 px
    expect(labelWidth('INSTAGRAM') * 100).toBeGreaterThan(567.2);
    expect(labelWidth('INSTAGRAM') * 100).toBeLessThan(567.2 * 1.06);
    // a letter that is not a capital counts as the widest
    expect(labelWidth('Í')).toBeCloseTo(labelWidth('W'));
  });
});
