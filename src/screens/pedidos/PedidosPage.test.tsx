import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { consoleSpy } from '../../../test/console';
import { renderLinkScreen } from '../../../test/renderLinkScreen';
import { InstaPedidosPage } from './InstaPedidosPage';
import { PedidosPage } from './PedidosPage';

const STATION = {
  primaryColor: '0A2A5C',
  whatsapp: '11987654321',
  instagram: 'https://www.instagram.com/radiodemofm/',
};

afterEach(() => jest.restoreAllMocks());

const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe.each([
  [
    'PedidosPage',
    <PedidosPage key="w" />,
    'Peça sua musica agora!',
    'https://wa.me/5511987654321',
    '#25d365fb',
  ],
  [
    'InstaPedidosPage',
    <InstaPedidosPage key="i" />,
    'Acesse nosso Instagram!',
    'https://www.instagram.com/radiodemofm/',
    '#dc23b7fa',
  ],
])('%s', (_, page, label, link, buttonColor) => {
  it('opens its link on every tap of its button', () => {
    const { links } = renderLinkScreen(page, STATION);
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(links.opened).toEqual([link, link]);
  });

  it('fills the screen with the primary colour; the button keeps its own', () => {
    renderLinkScreen(page, STATION);
    expect(screen.getByTestId('request-fill')).toHaveStyle({ backgroundColor: '#0a2a5c' });
    expect(screen.getByRole('button', { name: label })).toHaveStyle({
      backgroundColor: buttonColor,
    });
  });

  it('falls back to white when the primary colour cannot be converted', () => {
    renderLinkScreen(page, { ...STATION, primaryColor: null });
    expect(screen.getByTestId('request-fill')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('does nothing on the back action', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderLinkScreen(page, STATION);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('logs a link that could not be opened and shows nothing', async () => {
    const error = consoleSpy('error');
    const { links } = renderLinkScreen(page, STATION);
    links.canOpen = () => false;
    const before = JSON.stringify(screen.toJSON());

    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();

    expect(error).toHaveBeenCalledWith(new Error('Could not launch ' + link));
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });
});

it('the WhatsApp emblem holds the drawing at 50 × 50 on a green circle 90 across', () => {
  renderLinkScreen(<PedidosPage />, STATION);
  const drawing = screen.getByTestId('svg');
  expect(drawing.props).toMatchObject({ width: 50, height: 50 });
  expect(screen.getByTestId('whatsapp-emblem')).toHaveStyle({
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#25D366',
  });
});

it('the Instagram emblem is its image stretched to 90 × 90 with 20 around it', () => {
  renderLinkScreen(<InstaPedidosPage />, STATION);
  const image = screen.getByTestId('instagram-emblem');
  expect(image.props.resizeMode).toBe('stretch');
  expect(image).toHaveStyle({ width: 90, height: 90, margin: 20 });
});
