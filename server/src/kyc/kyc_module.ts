// The identity check: the upload, and the demo accounts' approved checks.
import type { ServerModule } from '../module_types.ts';
import { demoIdentityChecks } from './demo_identity_checks.ts';
import { kycRoutes } from './kyc_routes.ts';

export const kycModule: ServerModule = {
  name: 'kyc',
  routes: kycRoutes,
  seedDemo: demoIdentityChecks,
};
