// The address book: recipients the user saved, and the ones they sent to lately.
import type { ServerModule } from '../module_types.ts';
import { deleteRecipientsOf } from './recipient_data.ts';
import { recipientRoutes } from './recipient_routes.ts';

export const recipientsModule: ServerModule = {
  name: 'recipients',
  routes: recipientRoutes,
  // Whom a person pays is theirs alone: a closed account keeps no address book. This runs in the
  // closing transaction, so a refusal by another feature keeps the book too.
  async onUserClosing({ db }, userId) {
    await deleteRecipientsOf(db, userId);
  },
};
