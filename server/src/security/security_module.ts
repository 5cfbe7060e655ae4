// The security centre: sign-in alerts for new devices and the withdrawal allowlist.
import type { ServerModule } from '../module_types.ts';
import { securityRoutes } from './security_routes.ts';
import { alertNewDevice } from './sign_in_alerts.ts';

export const securityModule: ServerModule = {
  name: 'security',
  routes: securityRoutes,
  onSignedIn: alertNewDevice,
};
