import { ApiServices } from '@/api_services/api_services';
import { BaseHelper } from '@/core/helper/base_helper';
import { Controller } from '@/core/registry/controller';
import { asObject, readInteger, readList, readText } from '@/core/utils/json_readers';
import { NotificationModel } from '@/models/notification_model';

import { NoAnswerNotice } from './no_answer_notice';

// The backend answers an empty list with this error; it is no failure worth a banner.
const NOTHING_TO_LIST = 'No transaction history found for this user and currency.';

/**
 * The service's notifications to the user and the one opened in the detail
 * screen. The app only reads them: it never marks one as seen.
 */
export class NotificationController extends Controller {
  notifications: NotificationModel[] = [];
  isLoading = false;
  /**
   * The last load read no list: an error answer, or no answer at all (no connection, a broken
   * answer), after which the list holds what the load before it read. An empty list then means
   * nothing is known, not that there are no notifications.
   */
  loadFailed = false;
  /** The answer's count of unseen notifications; no screen shows it. */
  unseenCount = 0;
  selectedNotification: NotificationModel | undefined = undefined;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  /**
   * Reloads the list. Error answers show an "Error" banner; a load that gets no
   * usable answer shows the "No connection" banner and keeps the list that the
   * last load read. Never rejects.
   */
  async getNotifications(): Promise<void> {
    const last = this.notifications;
    this.isLoading = true;
    this.loadFailed = true;
    this.notifications = [];
    this.notify();
    try {
      const answer = await this.apiServices.getNotifications();
      const error = new BaseHelper().getError(answer);
      if (error !== '') {
        BaseHelper.showNewSnackbar('Error', error, 'failure');
        return;
      }
      const json = asObject(answer, 'answer');
      if (json['status'] === 'success') {
        for (const item of readList(json, 'notifications')) {
          this.notifications.push(NotificationModel.fromJson(item));
        }
        this.unseenCount = readInteger(json, 'unseen') ?? 0;
        this.loadFailed = false;
      } else if (json['status'] === 'error') {
        const message = readText(json, 'message') ?? '';
        if (message === NOTHING_TO_LIST) this.loadFailed = false;
        else BaseHelper.showNewSnackbar('Error', message, 'failure');
      }
    } catch (error) {
      // Without any answer the last list is the best the user can see; a reading that broke part
      // way keeps the records it read.
      if (new NoAnswerNotice().report(error)) this.notifications = last;
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }
}
