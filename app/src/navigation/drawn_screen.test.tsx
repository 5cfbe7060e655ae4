/*
 * Checks with a counting `jest.fn` loader that `drawnScreen` leaves the loader alone while the
 * wrapper is made and calls it once when the wrapper is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnScreen } from './drawn_screen';

function Onboarding() {
  return <Text>onboarding</Text>;
}

describe('drawnScreen', () => {
  it('runs the screen module when the screen is first drawn, not when its route is made', () => {
    const load = jest.fn(() => Onboarding);
    const Screen = drawnScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen />);
    expect(screen.getByText('onboarding')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
