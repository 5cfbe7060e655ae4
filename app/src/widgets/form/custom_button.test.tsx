/*
 * Renders the button under the app's theme and checks its look, state and accessible name through
 * the role query. The presence of `onPress` is what separates the disabled cases from the enabled
 * ones. Colours are written out as literals, so a changed palette value fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { renderWithTheme } from '@/testing/render_with_theme';

import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  // The second row proves that the disabled grey wins over a colour the caller passes.
  it.each([
    ['no colour given', undefined],
    ['a colour given', '#FF0000'],
  ])('without a tap action is grey and inert with %s', async (_what, backgroundColor) => {
    await renderWithTheme(<CustomButton label="Continue" backgroundColor={backgroundColor} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(button).toBeDisabled();
  });

  // An explicit `undefined` still triggers the parameter's default, so the first row tests the
  // brand colour.
  it.each([
    ['the brand colour by default', undefined, '#1BDBB5'],
    ['the given colour', '#FF0000', '#FF0000'],
  ])('with a tap action shows %s and runs the action once per tap', async (_what, backgroundColor, shown) => {
    const onPress = jest.fn();
    await renderWithTheme(
      <CustomButton label="Sign In" backgroundColor={backgroundColor} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({ backgroundColor: shown });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('defaults to "Click Here" in dark ink, radius 15 and the window width', async () => {
    let windowWidth = 0;
    // Hooks run only inside a component, so this one records the window width in the same render
    // that draws the button.
    function Probe() {
      windowWidth = useWindowDimensions().width;
      return <CustomButton onPress={() => undefined} />;
    }
    await renderWithTheme(<Probe />);
    const button = screen.getByRole('button', { name: 'Click Here' });
    expect(button).toHaveStyle({ borderRadius: 15, width: windowWidth });
    expect(screen.getByText('Click Here')).toHaveStyle({
      color: '#10192D',
      fontFamily: 'Manrope-ExtraBold',
    });
  });

  it('shows a content view in place of the label', async () => {
    await renderWithTheme(
      <CustomButton width={120} radius={8} labelColor="#000000" onPress={() => undefined}>
        <Text>Max</Text>
      </CustomButton>,
    );
    expect(screen.queryByText('Click Here')).toBeNull();
    // With children and no label the button sets no accessibility label, so its name "Max" comes
    // from the text inside it.
    expect(screen.getByRole('button', { name: 'Max' })).toHaveStyle({ width: 120, borderRadius: 8 });
  });
});
