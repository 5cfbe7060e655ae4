// The features of the server. Each brings its routes (mounted under the base path) and may take
// part in sign-up and in the demo seed (see module_types.ts). A new feature adds itself here.
import { accountsModule } from './accounts/accounts_module.ts';
import { kycModule } from './kyc/kyc_module.ts';
import type { ServerModule } from './module_types.ts';
import { notificationsModule } from './notifications/notifications_module.ts';
import { recipientsModule } from './recipients/recipients_module.ts';
import { securityModule } from './security/security_module.ts';
import { transfersModule } from './transfers/transfers_module.ts';
import { walletsModule } from './wallets/wallets_module.ts';

export const serverModules: readonly ServerModule[] = [
  accountsModule,
  walletsModule,
  transfersModule,
  notificationsModule,
  kycModule,
  recipientsModule,
  securityModule,
];
