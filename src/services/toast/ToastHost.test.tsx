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
  it('keeps the waiting toast from screen readers, and says a shown one politely', () => {
    const view = render(<RadioToast text1="" props={{}} isVisible={false} />);
    expect(screen.queryByRole('status')).toBeNull();
    const waiting = screen.UNSAFE_getByType(View).props;
    // the live region is there before its text, or a screen reader may not say it
    expect(waiting).toMatchObject({ 'aria-hidden': true, 'aria-live': 'polite' });
    view.rerender(
      <RadioToast text1="Promoção!" props={{ backgroundColor: '#000000' }} isVisible />,
    );
    const shown = screen.getByRole('status');
    expect(shown).toHaveTextContent('Promoção!');
    // one announcement: a polite status, never an alert, which is assertive
    expect(screen.queryByRole('alert')).toBeNull();
    // React Native's View hands aria-live to Android as its live region, which TalkBack says
    const region = screen.UNSAFE_getByType(View).props;
    expect(region).toMatchObject({ 'aria-live': 'polite', 'aria-hidden': false, accessible: true });
  });
});
