import { RadioModel } from '../../config/radioModel';
import { buildTabs } from './tabs';
import { ALL_TAB_LABELS, TAB_TABLE } from './tabTable';

it('gives every tab, with its label, in the order of the labels that the browser tests and the bench read', () => {
  expect(buildTabs(new RadioModel()).map((tab) => tab.label)).toEqual(ALL_TAB_LABELS);
});

it.each(TAB_TABLE.filter((row) => row.shownBy !== null))(
  '$label is hidden by $shownBy as "", and no other tab is',
  ({ label, shownBy }) => {
    const labels = buildTabs(new RadioModel({ [shownBy!]: '' })).map((tab) => tab.label);
    expect(labels).toEqual(ALL_TAB_LABELS.filter((other) => other !== label));
  },
);
