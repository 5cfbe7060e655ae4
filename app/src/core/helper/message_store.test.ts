/*
 * Tests the shared message store through its public methods, with fake timers standing in for the
 * display time. The store is a single instance that outlives each test, so both placements are
 * emptied before every case.
 */
import { MESSAGE_DURATION_MS, messageStore } from './message_store';

beforeEach(() => {
  jest.useFakeTimers();
  messageStore.hide('banner');
  messageStore.hide('toast');
});
afterEach(() => jest.useRealTimers());

const banner = { title: 'Error', message: 'Wrong PIN', kind: 'failure' } as const;

describe('messageStore', () => {
  it('keeps the two placements apart: showing, replacing or hiding one leaves the other', () => {
    messageStore.show('banner', banner);
    messageStore.show('toast', { text: 'Copied to Clipboard' });
    messageStore.show('toast', { text: 'The address could not be copied' });
    expect(messageStore.snapshot('banner')).toMatchObject(banner);
    messageStore.hide('banner');
    expect(messageStore.snapshot('banner')).toBeNull();
    expect(messageStore.snapshot('toast')).toMatchObject({ text: 'The address could not be copied' });
  });

  // The toast starts at 0 ms and the banner at 3000 ms. At 4000 ms only the toast has run out; the
  // banner follows at 7000 ms. One timer shared by both placements would break this.
  it("lets each placement's message run its own time, from its showing", () => {
    messageStore.show('toast', { text: 'Copied to Clipboard' });
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1000);
    messageStore.show('banner', banner);
    jest.advanceTimersByTime(1000);
    expect(messageStore.snapshot('toast')).toBeNull();
    expect(messageStore.snapshot('banner')).not.toBeNull();
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1000);
    expect(messageStore.snapshot('banner')).toBeNull();
  });

  it('hides a message by its id only while it is the one shown', () => {
    messageStore.show('toast', { text: 'first' });
    const first = messageStore.snapshot('toast')!.id;
    messageStore.show('toast', { text: 'second' });
    // The id is stale by now, as in a late timer of the replaced message, so the call must change
    // nothing.
    messageStore.hide('toast', first);
    expect(messageStore.snapshot('toast')).toMatchObject({ text: 'second' });
  });
});
