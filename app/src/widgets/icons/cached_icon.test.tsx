/*
 * Checks when an icon asks for its picture and what it shows for each answer. A spy on
 * `Image.prefetch` stands between the component and the loader, and fake timers hold the request
 * back until `settle()` lets it run, so a test can look at the moments before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CachedIcon } from './cached_icon';

/** Lets the frame be shown and the picture's load answer. */
function settle() {
  // The async callback makes `act` wait for promises as well as timers, so the answer of
  // `prefetch` has reached the component before the test goes on. It needs the fake timers to be
  // installed.
  return act(async () => {
    jest.runAllTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Removes the spies, so no call count or mocked answer carries over to the next test.
  jest.restoreAllMocks();
});

describe('CachedIcon', () => {
  it('shows the picture at its size once it is loaded and cached', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<CachedIcon uri="https://icons.test/btc.png" size={20} />);
    // Asked for after the frame that first shows the box, so the screen's first frame does not wait.
    expect(prefetch).not.toHaveBeenCalled();
    await settle();
    expect(prefetch).toHaveBeenCalledWith('https://icons.test/btc.png', 'memory-disk');
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://icons.test/btc.png' },
      style: { width: 20, height: 20 },
    });
  });

  it.each([
    ['while it loads', () => new Promise<boolean>(() => undefined)],
    ['when it cannot be loaded', () => Promise.resolve(false)],
    ['when loading throws', () => Promise.reject(new Error('offline'))],
  ])('keeps an empty box in its place %s', async (_what, answer) => {
    jest.spyOn(Image, 'prefetch').mockImplementation(answer);
    render(<CachedIcon uri="https://icons.test/btc.png" size={20} />);
    await settle();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('asks for nothing once it is gone before its first frame was shown', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    render(<CachedIcon uri="https://icons.test/btc.png" size={20} />).unmount();
    // Running the timers after the unmount gives a leftover request its chance to fire; without
    // this step the check below would pass even if nothing had been cancelled.
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('asks for nothing without an address', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    render(<CachedIcon uri="" size={20} />);
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
