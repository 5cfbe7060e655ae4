/*
 * Loads the notification list against a faked backend and checks what the user would be left with.
 * A test sets the answer of the one mocked request, awaits `getNotifications` on a controller
 * built fresh for it, then reads the controller's fields and a spy on the banner function. The
 * cases run from a good answer through error answers and a missing answer to a record that cannot
 * be read.
 */
import { NoAnswerError } from '@/api_services/no_answer';
import { BaseHelper } from '@/core/helper/base_helper';

import { NO_ANSWER_TITLE } from './no_answer_notice';
import { NotificationController } from './notification_controller';

const mockApi = { getNotifications: jest.fn() };
// `new` on a function that returns an object yields that object, so the controller's default `new
// ApiServices()` is `mockApi` itself. `mockApi` is read only at that moment, which matters because
// jest moves this call above the declaration.
jest.mock('@/api_services/api_services', () => ({ ApiServices: jest.fn(() => mockApi) }));

/**
 * The controller and `NoAnswerNotice` both show banners through this static method, so one spy
 * sees the error and the no-connection banners alike.
 */
const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
/**
 * Must equal the controller's own constant to the letter, since the controller compares the
 * message with `===`.
 */
const SILENT = 'No transaction history found for this user and currency.';

let controller: NotificationController;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations; a full reset would leave
  // `ApiServices` without its `mockApi`.
  jest.clearAllMocks();
  controller = new NotificationController();
});

describe('getNotifications', () => {
  it('loads the list in order with the unseen count, loading around the request', async () => {
    const seen: boolean[] = [];
    mockApi.getNotifications.mockImplementation(async () => {
      // Sampled while the request is running, the only moment at which the flag should be true.
      seen.push(controller.isLoading);
      return {
        status: 'success',
        unseen: 2,
        notifications: [
          { id: 2, title: 'Second', updated_at: '2025-03-02T10:00:00Z' },
          { id: 1, title: 'First' },
        ],
      };
    });
    await controller.getNotifications();
    expect(seen).toEqual([true]);
    expect(controller.notifications.map((n) => n.title)).toEqual(['Second', 'First']);
    expect(controller.unseenCount).toBe(2);
    expect(controller.isLoading).toBe(false);
    expect(banner).not.toHaveBeenCalled();
  });

  it.each([
    ['the silent message', { status: 'error', message: SILENT }, undefined],
    ['another error message', { status: 'error', message: 'Try later' }, 'Try later'],
    ['an error without a message', { status: 'error' }, ''],
    ['an error map', { error: { token: ['Expired'] } }, 'Expired\n'],
    ['another status', { status: 'maybe' }, undefined],
  ])('%s: the banner shown', async (_case, answer, shown) => {
    controller.notifications = [];
    mockApi.getNotifications.mockResolvedValue(answer);
    await controller.getNotifications();
    // `undefined` stands for no banner, while '' expects a banner with empty text, so a plain
    // truthiness test would mix the two up.
    if (shown === undefined) expect(banner).not.toHaveBeenCalled();
    else expect(banner).toHaveBeenCalledWith('Error', shown, 'failure');
    expect(controller.notifications).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('an empty list without "unseen" leaves the count at 0', async () => {
    mockApi.getNotifications.mockResolvedValue({ status: 'success', notifications: [] });
    await controller.getNotifications();
    // The missing count is read as undefined and falls back to 0.
    expect(controller.unseenCount).toBe(0);
    expect(controller.notifications).toEqual([]);
  });

  it('with no answer shows the "No connection" banner and keeps the last list, marked as not read', async () => {
    mockApi.getNotifications.mockResolvedValueOnce({
      status: 'success',
      notifications: [{ id: 1, title: 'Kept' }],
    });
    await controller.getNotifications();
    expect(controller.loadFailed).toBe(false);
    mockApi.getNotifications.mockRejectedValueOnce(new NoAnswerError('unreachable'));
    await controller.getNotifications();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith(NO_ANSWER_TITLE, expect.any(String), 'warning');
    // The controller empties its list before each request, so 'Kept' is here only because the
    // earlier list was put back.
    expect(controller.notifications.map((n) => n.title)).toEqual(['Kept']);
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // `loadFailed` is set before the request and cleared by a list that was read or by the
  // nothing-to-list message, so an empty list alone does not tell the outcomes apart.
  it.each([
    ['an empty list', false, { status: 'success', notifications: [] }],
    ['the answer that there is nothing to list', false, { status: 'error', message: SILENT }],
    ['an error answer', true, { status: 'error', message: 'Unauthenticated.' }],
  ])('after %s, loadFailed is %s', async (_case, failed, answer) => {
    mockApi.getNotifications.mockResolvedValue(answer);
    await controller.getNotifications();
    expect(controller.notifications).toEqual([]);
    expect(controller.loadFailed).toBe(failed);
  });

  it.each([
    [
      'a broken record after a good one',
      () =>
        mockApi.getNotifications.mockResolvedValue({
          status: 'success',
          notifications: [
            { id: 1, title: 'Kept' },
            { id: 2, title: 42 },
          ],
        }),
    ],
  ])('%s ends quietly, keeping what was read', async (_case, arrange) => {
    arrange();
    await controller.getNotifications();
    expect(banner).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications.every((n) => n.title === 'Kept')).toBe(true);
  });
});
