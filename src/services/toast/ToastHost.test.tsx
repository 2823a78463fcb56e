import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RadioToast } from './ToastHost';

describe('RadioToast', () => {
  it('cuts a long text after four lines with an ellipsis', () => {
    const long = 'Promoção! '.repeat(100);
    render(<RadioToast text1={long} props={{ backgroundColor: '#000000' }} />);
    const text = screen.getByText(long);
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

describe('between toasts', () => {
  it('keeps the waiting toast from screen readers, and says a shown one at once', () => {
    const view = render(<RadioToast text1="" props={{}} isVisible={false} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.UNSAFE_getByType(View).props).toMatchObject({ 'aria-hidden': true });
    view.rerender(
      <RadioToast text1="Promoção!" props={{ backgroundColor: '#000000' }} isVisible />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Promoção!');
  });
});
