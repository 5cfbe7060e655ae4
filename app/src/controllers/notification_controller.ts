import { ApiServices } from '@/api_services/api_services';
import { BaseHelper } from '@/core/helper/base_helper';
import { Controller } from '@/core/registry/controller';
import { asObject, readInteger, readList, readText } from '@/core/utils/json_readers';
import { NotificationModel } from '@/models/notification_model';

// The backend answers an empty list with this error; it is no failure worth a banner.
const NOTHING_TO_LIST = 'No transaction history found for this user and currency.';

/**
 * The service's notifications to the user and the one opened in the detail
 * screen. The app only reads them: it never marks one as seen.
 */
export class NotificationController extends Controller {
  notifications: NotificationModel[] = [];
  isLoading = false;
  /** The answer's count of unseen notifications; no screen shows it. */
  unseenCount = 0;
  selectedNotification: NotificationModel | undefined = undefined;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  /**
   * Reloads the list. Error answers show an "Error" banner; a failure without
   * a usable answer ends the load quietly, keeping what was read until then.
   * Never rejects.
   */
  async getNotifications(): Promise<void> {
    this.isLoading = true;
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
      } else if (json['status'] === 'error') {
        const message = readText(json, 'message') ?? '';
        if (message !== NOTHING_TO_LIST) BaseHelper.showNewSnackbar('Error', message, 'failure');
      }
    } catch {
      // Dropped on purpose: the notifications read so far stay and the list shows them.
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }
}
