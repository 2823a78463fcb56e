import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BotaoStyle3, BotaoStyle4 } from './BotaoStyle';

describe.each([
  ['BotaoStyle3', BotaoStyle3, '#25d365fb'],
  ['BotaoStyle4', BotaoStyle4, '#dc23b7fa'],
])('%s', (_name, Button, background) => {
  it('is a full-width rounded bar in its colour, with its label in white', () => {
    render(
      <View style={{ width: 300, alignItems: 'center' }}>
        <Button label="Ok" action={() => {}} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveStyle({
      backgroundColor: background,
      alignSelf: 'stretch',
      borderRadius: 8,
      paddingVertical: 10,
    });
    expect(screen.getByText('Ok')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 16,
      fontFamily: 'Poppins_600SemiBold',
    });
  });

  it('runs its action once per tap', () => {
    const action = jest.fn();
    render(<Button label="Peça sua musica agora!" action={action} />);
    fireEvent.press(screen.getByText('Peça sua musica agora!'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
