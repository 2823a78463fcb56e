import { RadioProvider } from '../config/radioProvider';
import { RadioRepository } from '../config/radioRepository';
import { FakeHttpClient } from '../services/http/fake';
import { FakeSystemUi } from '../services/system-ui/fake';
import { followStationThemeColor } from './stationThemeColor';

function setup() {
  const http = new FakeHttpClient();
  const provider = new RadioProvider(new RadioRepository(http, { url: 'https://panel/api/app/1' }));
  const systemUi = new FakeSystemUi();
  const stop = followStationThemeColor(provider, systemUi);
  const arrive = async (json: Record<string, unknown>) => {
    const fetching = provider.getPostData();
    http.respond({ json });
    await fetching;
  };
  return { provider, systemUi, stop, arrive };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the theme colour', () => {
  it('becomes the primary colour once the configuration has arrived, not before', async () => {
    const { provider, systemUi, arrive } = setup();
    void provider.data;
    expect(systemUi.themeColors).toEqual([]);
    await arrive({ primaryColor: '14213D', secondaryColor: 'FCA311' });
    expect(systemUi.themeColors).toEqual(['#14213d']);
  });

  it.each([
    ['absent', {}],
    ['empty', { primaryColor: '' }],
    ['not a colour', { primaryColor: 'blue' }],
  ])('stays as it was when the primary colour is %s', async (_, json) => {
    const { systemUi, arrive } = setup();
    await arrive(json);
    expect(systemUi.themeColors).toEqual([]);
  });

  it('no longer follows after it is stopped', async () => {
    const { systemUi, stop, arrive } = setup();
    stop();
    await arrive({ primaryColor: '14213D' });
    expect(systemUi.themeColors).toEqual([]);
  });
});
