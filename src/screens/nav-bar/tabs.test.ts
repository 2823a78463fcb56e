import { RadioModel } from '../../config/radioModel';
import { buildTabs, labelSizes, tabFlags } from './tabs';

describe('label sizes', () => {
  const all = buildTabs(tabFlags(new RadioModel()));
  const two = buildTabs(
    tabFlags(
      new RadioModel({
        link_url_noticias: '',
        link_url_video: '',
        link_url_podcast: '',
        whatsapp: '',
        instagram: '',
      }),
    ),
  );

  it.each<[string, number | null, typeof all, { selected: number; unselected: number }]>([
    ['before the bar is measured', null, all, { selected: 14, unselected: 12 }],
    ['two tabs on a phone', 360, two, { selected: 14, unselected: 12 }],
    ['seven tabs on a 412 wide phone', 412, all, { selected: 9.5, unselected: 9.5 }],
    ['seven tabs on a 320 wide phone: no smaller than 9', 320, all, { selected: 9, unselected: 9 }],
  ])('%s', (_case, width, tabs, sizes) => {
    expect(labelSizes(width, tabs)).toEqual(sizes);
  });
});
