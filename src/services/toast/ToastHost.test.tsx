import { render, screen } from '@testing-library/react-native';

import { RadioToast, TOAST_MAX_LINES } from './ToastHost';

describe('RadioToast', () => {
  it('cuts a long text after four lines with an ellipsis', () => {
    const long = 'Promoção! '.repeat(100);
    render(<RadioToast text1={long} props={{ backgroundColor: '#000000' }} />);
    const text = screen.getByText(long);
    expect(TOAST_MAX_LINES).toBe(4);
    expect(text.props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail' });
  });

  it.each([
    ['#000000', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
  ])('on %s writes the text in %s', (backgroundColor, color) => {
    render(<RadioToast text1="Aviso" props={{ backgroundColor }} />);
    expect(screen.getByText('Aviso')).toHaveStyle({ color });
  });
});
