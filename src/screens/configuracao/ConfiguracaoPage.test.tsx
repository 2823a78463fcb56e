import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, Image, ScrollView } from 'react-native';

import { consoleSpy } from '../../../test/console';
import { renderLinkScreen } from '../../../test/renderLinkScreen';
import { ConfiguracaoPage } from './ConfiguracaoPage';

const ADDRESS =
  'Avenida Paulista, 1000 — 12º andar, conjunto 121, Bela Vista, São Paulo - SP, CEP 01310-100';

const STATION = {
  primaryColor: '14213D',
  secondaryColor: 'FCA311',
  instagram: 'https://www.instagram.com/radiodemofm/',
  facebook: 'https://www.facebook.com/radiodemofm',
  youtube: 'https://www.youtube.com/@radiodemofm',
  twitter: 'https://x.com/radiodemofm',
  site: 'https://radiodemo.example/',
  telefone: '+551133334444',
  email: 'contato@radiodemo.example',
  endereco: ADDRESS,
};

afterEach(() => jest.restoreAllMocks());

describe('ConfiguracaoPage', () => {
  it('shows SOCIAL then CONTATO, each with its entries in order', () => {
    renderLinkScreen(<ConfiguracaoPage />, STATION);
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    expect(texts).toEqual([
      'SOCIAL',
      'Instagram',
      'Facebook',
      'Youtube',
      'Site',
      'CONTATO',
      'Ligue para nós',
      'Envie-nos um email',
      ADDRESS,
    ]);
  });

  it.each([
    ['Instagram', 'https://www.instagram.com/radiodemofm/'],
    ['Facebook', 'https://www.facebook.com/radiodemofm'],
    ['Youtube', 'https://www.youtube.com/@radiodemofm'],
    ['Site', 'https://x.com/radiodemofm'],
    ['Ligue para nós', 'tel:+551133334444'],
    ['Envie-nos um email', 'mailto:contato@radiodemo.example'],
  ])('a tap on "%s", icon or label, opens %s', (label, link) => {
    const { links } = renderLinkScreen(<ConfiguracaoPage />, STATION);
    const row = screen.getByRole('link', { name: label });
    fireEvent.press(row);
    fireEvent.press(within(row).getByText(label));
    expect(links.opened).toEqual([link, link]);
  });

  it('the address is text, not a link: a tap opens and logs nothing', async () => {
    const error = consoleSpy('error');
    const { links } = renderLinkScreen(<ConfiguracaoPage />, STATION);
    expect(screen.queryByRole('link', { name: ADDRESS })).toBeNull();
    fireEvent.press(screen.getByText(ADDRESS));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(links.opened).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('a section with no entries shows its header alone', () => {
    renderLinkScreen(<ConfiguracaoPage />, {
      ...STATION,
      instagram: '',
      facebook: '',
      youtube: '',
      twitter: '',
      endereco: '',
    });
    expect(screen.getByText('SOCIAL')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Ligue para nós',
      'Envie-nos um email',
    ]);
  });

  it('draws headers on the primary colour and text and icons in the secondary colour', () => {
    renderLinkScreen(<ConfiguracaoPage />, STATION);
    const title = screen.getByRole('header', { name: 'CONTATO' });
    expect(title).toHaveStyle({
      color: '#fca311',
      fontSize: 18,
      fontFamily: 'Poppins_600SemiBold',
    });
    expect(title.parent?.parent).toHaveStyle({ backgroundColor: '#14213d' });
    expect(screen.getByText('Facebook')).toHaveStyle({ color: '#fca311', fontSize: 15 });
    const icons = screen.UNSAFE_getAllByType(Image);
    expect(icons).toHaveLength(7);
    for (const icon of icons) {
      expect(icon.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ tintColor: '#fca311' })]),
      );
    }
  });

  it.each([
    ['absent', { primaryColor: null, secondaryColor: null }],
    ['not hexadecimal', { primaryColor: 'zzzzzz', secondaryColor: 'FCA3' }],
  ])('falls back to white and grey when the colours are %s', (_, colours) => {
    renderLinkScreen(<ConfiguracaoPage />, { ...STATION, ...colours });
    const title = screen.getByRole('header', { name: 'SOCIAL' });
    expect(title).toHaveStyle({ color: '#afafaf' });
    expect(title.parent?.parent).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('logs a link that could not be opened and shows nothing', async () => {
    const error = consoleSpy('error');
    const { links } = renderLinkScreen(<ConfiguracaoPage />, STATION);
    links.canOpen = () => false;
    fireEvent.press(screen.getByRole('link', { name: 'Ligue para nós' }));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(error).toHaveBeenCalledWith(new Error('Could not launch tel:+551133334444'));
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });

  it('sizes the content box to the screen less 120, and a redraw starts a new frame', () => {
    const { width, height } = Dimensions.get('window');
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    renderLinkScreen(<ConfiguracaoPage />, STATION);
    expect(screen.getByTestId('contact-box')).toHaveStyle({ minHeight: height - 120 });
    const frame = screen.UNSAFE_getByType(ScrollView);

    // a rotation redraws the screen
    act(() => {
      const screenSize = { width: height, height: width, scale: 1, fontScale: 1 };
      Dimensions.set({ window: screenSize, screen: screenSize });
    });

    expect(screen.getByTestId('contact-box')).toHaveStyle({ minHeight: width - 120 });
    expect(screen.UNSAFE_getByType(ScrollView)).not.toBe(frame);
    expect(screen.getAllByRole('link')).toHaveLength(6);
    act(() => Dimensions.set(before));
  });

  it('does nothing on the back action', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderLinkScreen(<ConfiguracaoPage />, STATION);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
