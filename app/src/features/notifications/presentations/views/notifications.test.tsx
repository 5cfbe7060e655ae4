/*
 * Tests the list screen and the detail screen against a real NotificationController whose
 * getNotifications is replaced, so no request is sent. Tests call register before rendering,
 * because the screens take their controller from the registry. The list tests cover rows, loading,
 * failure and a tap; the detail tests set the selection by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationController } from '@/controllers/notification_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { DateTimeValue } from '@/core/utils/date_time_value';
import { NotificationModel } from '@/models/notification_model';
import { renderScreen } from '@/testing/screen_kit';

import { NotificationDetail } from './notification_details';
import { NotificationScreens } from './notifications';

/**
 * The controller of the running test, replaced by each call of register.
 */
let controller: NotificationController;

/**
 * The reset drops controllers left by an earlier test. The new one has to be in place before the
 * screen renders, or the screen would work with another instance than the test.
 */
function register(notifications: NotificationModel[]): void {
  controllerRegistry.reset();
  controller = controllerRegistry.put(new NotificationController());
  controller.notifications = notifications;
  // The replacement resolves without touching any field, so the list and the flags a test sets
  // survive the load on opening.
  jest.spyOn(controller, 'getNotifications').mockResolvedValue(undefined);
}

const withDate = new NotificationModel({
  id: 1,
  title: 'Coins received',
  description: 'You received 0.01 BTC',
  seen: '1',
  updatedAt: DateTimeValue.parse('2025-03-12T09:00:00Z'),
});
/**
 * Has no updatedAt, so its row must do without a date.
 */
const undated = new NotificationModel({ id: 2, title: 'Welcome', description: 'Hello', seen: '0' });

// Clears recorded calls, such as those of push, so that one test's calls do not count in the next.
beforeEach(() => jest.clearAllMocks());

describe('NotificationScreens', () => {
  it('loads on opening and shows each notification, dated by "updated_at" or not at all', async () => {
    register([withDate, undated]);
    await renderScreen(NotificationScreens);
    expect(controller.getNotifications).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Notifications')).toBeTruthy();
    // The pattern selects rows by the start of their label and leaves out other buttons on the
    // screen.
    const rows = screen.getAllByRole('button', { name: /^(Coins received|Welcome)/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Coins received, You received 0.01 BTC, 12 Mar 2025',
      'Welcome, Hello',
    ]);
    // One date for two rows proves that the undated row shows none, not even a made-up one.
    expect(screen.getAllByText('12 Mar 2025')).toHaveLength(1);
  });

  it('shows placeholders while loading, then the empty state', async () => {
    register([]);
    controller.isLoading = true;
    await renderScreen(NotificationScreens);
    expect(screen.getByTestId('placeholder-bars')).toBeTruthy();
    // Setting a plain field redraws nothing; notify tells the screen, and act lets the redraw
    // finish before the next check.
    act(() => {
      controller.isLoading = false;
      controller.notify();
    });
    expect(screen.getByText('You currently have no notifications')).toBeTruthy();
  });

  it('after a load that read no list, offers "Retry" in place of the empty state', async () => {
    register([]);
    controller.loadFailed = true;
    await renderScreen(NotificationScreens);
    expect(screen.queryByText('You currently have no notifications')).toBeNull();
    expect(screen.getByText('Your notifications could not be loaded.')).toBeTruthy();
    // The asynchronous act also waits for work that follows the press, as the reload ends in a
    // promise.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // One call comes from opening the screen, the second from "Retry".
    expect(controller.getNotifications).toHaveBeenCalledTimes(2);
  });

  it('a tap opens the notification', async () => {
    register([withDate, undated]);
    await renderScreen(NotificationScreens);
    fireEvent.press(screen.getByRole('button', { name: /^Welcome/ }));
    // toBe asks for the same object, not an equal copy: the detail screen reads what the tile
    // stored.
    expect(controller.selectedNotification).toBe(undated);
    expect(push).toHaveBeenCalledWith('/notification_detail');
  });
});

describe('NotificationDetail', () => {
  it.each([
    ['its title', withDate, 'Coins received', 'You received 0.01 BTC'],
    [
      '"Notification" without a title',
      new NotificationModel({ description: 'Body only' }),
      'Notification',
      'Body only',
    ],
    ['"Notification" when none is selected', undefined, 'Notification', ''],
  ])('shows %s', async (_case, selected, title, body) => {
    // Gives a fresh controller with the replaced loader; the empty list plays no part in the
    // detail screen.
    register([]);
    controller.selectedNotification = selected;
    await renderScreen(NotificationDetail);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // An empty body leaves no text to look for, so that case checks the title alone.
    if (body !== '') expect(screen.getByText(body)).toBeTruthy();
    // The detail screen lives off the selection and must not load the list.
    expect(controller.getNotifications).not.toHaveBeenCalled();
  });
});
