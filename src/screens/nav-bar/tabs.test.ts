import { RadioModel } from '../../config/radioModel';
import { ALL_TAB_LABELS } from './tabLabels';
import { buildTabs, tabFlags } from './tabs';

it('gives every tab, with its label, in the order of the labels that the browser tests and the bench read', () => {
  expect(buildTabs(tabFlags(new RadioModel())).map((tab) => tab.label)).toEqual(ALL_TAB_LABELS);
});
