import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPlayer } from '../../../test/renderPlayer';
import type { RadioFields } from '../../config/radioModel';
import { PUSH_INBOX_KEY, PushInbox, type InboxEntry } from '../../services/push/pushInbox';
import { FakeStorage } from '../../services/storage/fake';
import { InicioPage } from './InicioPage';
import { NO_NOTICES_TEXT, PUSH_INBOX_TITLE } from './PushInboxSheet';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../test/materialIconsMock'),
);

const STATION: Partial<RadioFields> = {
  urlStream: 'http://radio.example/live.mp3',
  secondaryColor: 'FCA311',
};
const INBOX_ON = { pushInbox: true };
const TODAY_1405 = new Date(2025, 4, 3, 14, 5).getTime();

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const openInbox = async () => {
  fireEvent.press(screen.getByRole('button', { name: PUSH_INBOX_TITLE }));
  await settle();
};
/** Each entry as a screen reader reads it: its texts in order. */
const entriesShown = () =>
  screen.queryAllByRole('listitem').map((item) =>
    within(item)
      .queryAllByText(/./)
      .map((text) => text.props.children as string),
  );

beforeEach(() => jest.useFakeTimers({ now: TODAY_1405 }));
afterEach(() => jest.useRealTimers());

it('is not there unless the station keeps its messages, and nothing is kept', async () => {
  const { storage } = renderPlayer(<InicioPage />, { record: STATION });
  await settle();
  expect(screen.queryByRole('button', { name: PUSH_INBOX_TITLE })).toBeNull();
  expect(screen.queryByTestId('listener-controls')).toBeNull();
  expect(storage.items.size).toBe(0);
});

it('says so while no message has come', async () => {
  renderPlayer(<InicioPage />, { record: STATION, features: INBOX_ON });
  await openInbox();
  expect(screen.getByRole('header', { name: PUSH_INBOX_TITLE })).toBeOnTheScreen();
  expect(screen.getByText(NO_NOTICES_TEXT)).toBeOnTheScreen();
  expect(screen.queryAllByRole('listitem')).toEqual([]);
});

it('lists what an earlier run kept, newest first, with the time each came', async () => {
  const yesterday = TODAY_1405 - 24 * 3600_000;
  const kept: InboxEntry[] = [
    {
      messageId: 'b',
      title: 'Rádio Sol',
      body: 'Promoção no ar!',
      receivedAt: TODAY_1405 - 60_000,
    },
    { messageId: 'a', title: null, body: 'Ao vivo do estádio', receivedAt: yesterday },
  ];
  const storage = new FakeStorage({ [PUSH_INBOX_KEY]: JSON.stringify(kept) });
  renderPlayer(<InicioPage />, { record: STATION, features: INBOX_ON, storage });
  await settle();
  await openInbox();
  expect(entriesShown()).toEqual([
    ['14:04', 'Rádio Sol', 'Promoção no ar!'],
    ['02/05 14:05', 'Ao vivo do estádio'],
  ]);
  expect(screen.queryByText(NO_NOTICES_TEXT)).toBeNull();
});

it('shows a message that comes while the list is open, and one the background kept', async () => {
  const rendered = renderPlayer(<InicioPage />, { record: STATION, features: INBOX_ON });
  const inbox = rendered.inbox!;
  await openInbox();
  await act(() => inbox.keep({ messageId: 'fg', notification: { body: 'Chegou agora' } }));
  expect(entriesShown()).toEqual([['14:05', 'Chegou agora']]);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

  // the background handler's inbox: the same device, another instance
  const background = new PushInbox(rendered.storage);
  await background.keep({ messageId: 'bg', notification: { title: 'Enquanto fora' } });
  await openInbox();
  expect(entriesShown()).toEqual([
    ['14:05', 'Enquanto fora'],
    ['14:05', 'Chegou agora'],
  ]);
});
