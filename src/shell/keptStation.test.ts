import { RadioProvider } from '../config/radioProvider';
import { RadioRepository } from '../config/radioRepository';
import { FakeAudioService } from '../services/audio/fake';
import { FakeHttpClient } from '../services/http/fake';
import { keepStationForPlayer } from './keptStation';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function setup() {
  const http = new FakeHttpClient();
  const provider = new RadioProvider(new RadioRepository(http, { url: 'https://panel/api/app/1' }));
  const audio = new FakeAudioService();
  keepStationForPlayer(provider, audio);
  const arrive = async (json: Record<string, unknown>) => {
    const fetching = provider.getPostData();
    http.respond({ json });
    await fetching;
  };
  return { provider, audio, arrive, http };
}

it('keeps the stream, name, logo and now-playing address after each fetched configuration', async () => {
  const { audio, arrive } = setup();
  expect(audio.kept).toEqual([]);
  await arrive({
    urlStream: 'https://radio.example/live',
    radioName: 'Rádio Exemplo',
    urlApiMusicaAgora: 'https://radio.example/now',
  });
  await arrive({ urlStream: 'https://radio.example/new' });
  expect(audio.kept).toEqual([
    {
      streamUrl: 'https://radio.example/live',
      name: 'Rádio Exemplo',
      logoUrl: expect.stringMatching(/\/publico\/app\/\d+\/logo\.png$/),
      nowPlayingUrl: 'https://radio.example/now',
    },
    expect.objectContaining({
      streamUrl: 'https://radio.example/new',
      name: '',
      nowPlayingUrl: '',
    }),
  ]);
});

it('keeps nothing when the fetch fails', async () => {
  const { audio, provider, http } = setup();
  const fetching = provider.getPostData();
  http.fail(new Error('offline'));
  await expect(fetching).rejects.toThrow('offline');
  expect(audio.kept).toEqual([]);
});
