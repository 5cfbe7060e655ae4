/*
 * Tests the onboarding pages through simulated scroll events and button presses. The cases cover
 * the page on screen and its button, what screen readers and the Tab key can reach, the moment
 * each picture starts to load, the order of steps on leaving, and the text size in a wide window.
 * Storage is replaced by a stub, so no first-run flag is really written.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalStorage } from '@/core/local_storage/local_storage';
import { push } from '@/core/navigation/navigation';
import { renderScreen, restoreWindowSize, setWindowSize } from '@/testing/screen_kit';

import { OnboardingScreen } from './onboarding';

// Jest hoists this call above the imports, so the screen receives the stub too. It offers setBool
// alone; a screen that used another storage method would fail here.
jest.mock('@/core/local_storage/local_storage', () => ({ LocalStorage: { setBool: jest.fn() } }));

/**
 * Independent of the test window's width: the scroll handler divides by the width reported in the
 * event, so swipeTo(1) sends x = 360 and gives 360 / 360 = page 1.
 */
const pageWidth = 360;

/**
 * Sends a single scroll event and no start of a drag, so a running "Next" animation still counts
 * as running. Fractions stand for positions between two pages.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      layoutMeasurement: { width: pageWidth, height: 600 },
      contentSize: { width: 3 * pageWidth, height: 600 },
    },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('OnboardingScreen', () => {
  it('shows the three pages with their titles and texts', async () => {
    await renderScreen(OnboardingScreen);
    // Pages that are off screen are hidden from accessibility queries, so their titles are found
    // only with the option below.
    for (const title of [
      'Your Gateway to Smart Investing',
      'Secure Your Digital Assets with Confidence',
      'Finance Management Made Easy',
    ]) {
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(
      screen.getByText('Explore opportunities across 100+ markets with our intuitive platform.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Skip', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('offers screen readers and the Tab key only the page on screen', async () => {
    await renderScreen(OnboardingScreen);
    // A hidden button has no accessible name, so the buttons are found by their text.
    const skips = () =>
      screen
        .getAllByRole('button', { includeHiddenElements: true })
        .filter((button) => within(button).queryByText('Skip', { includeHiddenElements: true }) !== null);
    // A tabIndex of 0 can be reached with the Tab key and -1 cannot, so exactly the button of the
    // current page is in the tab order.
    expect(skips().map((skip) => skip.props.tabIndex)).toEqual([0, -1, -1]);
    expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(1);
    swipeTo(1);
    expect(skips().map((skip) => skip.props.tabIndex)).toEqual([-1, 0, -1]);
    expect(screen.getByRole('header', { name: 'Secure Your Digital Assets with Confidence' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Your Gateway to Smart Investing' })).toBeNull();
  });

  it('follows the page on swipe: "Let\'s Get Started" on the last page, "Next" again when swiped back', async () => {
    await renderScreen(OnboardingScreen);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    swipeTo(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    swipeTo(2);
    expect(screen.getByRole('button', { name: "Let's Get Started" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    swipeTo(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // Reaching the last page is not the same as finishing: the flag may change only when the user
    // leaves.
    expect(LocalStorage.setBool).not.toHaveBeenCalled();
  });

  it('moves on with "Next" and does not flip back while the pages slide', async () => {
    await renderScreen(OnboardingScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The offset is 108 of 360, which rounds to page 0. The target is page 1, so the handler has
    // to ignore it.
    swipeTo(0.3);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // This second press is the real proof. From page 1 it leads to page 2 and the final button;
    // had the event above set the page back to 0, it would lead to page 1 and still show "Next".
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: "Let's Get Started" })).toBeTruthy();
  });

  it.each([
    {
      way: '"Skip" on the first page',
      leave: () => fireEvent.press(screen.getAllByRole('button', { name: 'Skip' })[0]),
    },
    {
      way: '"Let\'s Get Started"',
      leave: () => {
        swipeTo(2);
        fireEvent.press(screen.getByRole('button', { name: "Let's Get Started" }));
      },
    },
  ])('$way clears the first-run flag, then opens the sign-in screen', async ({ leave }) => {
    await renderScreen(OnboardingScreen);
    leave();
    expect(LocalStorage.setBool).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/login');
    // Jest numbers calls across all mocks with one counter, so the lower number is the earlier
    // call. The flag must be cleared before the navigation.
    expect(jest.mocked(LocalStorage.setBool).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(push).mock.invocationCallOrder[0],
    );
  });

  it('fetches the first picture at once and each other one when its page comes near', async () => {
    await renderScreen(OnboardingScreen);
    const pictures = () => screen.queryAllByTestId('onboarding-picture', { includeHiddenElements: true });
    expect(pictures()).toHaveLength(1);
    // The load event of page 0 raises the reach to page 1, which makes two pictures.
    fireEvent(pictures()[0]!, 'load');
    expect(pictures()).toHaveLength(2);
    // The second picture has not reported its load, yet the third must appear, because a page on
    // screen shows its picture in any case.
    swipeTo(2);
    expect(pictures()).toHaveLength(3);
  });
});

describe('OnboardingScreen in a desktop browser window', () => {
  afterEach(restoreWindowSize);

  // Sized by the width factor alone, the title and text ran down behind the button.
  it('scales the texts by the height there', async () => {
    setWindowSize(1280, 800);
    await renderScreen(OnboardingScreen);
    const fontSize = (text: string) =>
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).fontSize;
    // The height factor is the smaller one: 26 * 800 / 690 is about 30.1, while the width factor
    // would give 26 * 1280 / 360, about 92.4.
    expect(fontSize('Your Gateway to Smart Investing')).toBeCloseTo((26 * 800) / 690);
    expect(fontSize('Explore opportunities across 100+ markets with our intuitive platform.')).toBeCloseTo(
      (14 * 800) / 690,
    );
  });
});
