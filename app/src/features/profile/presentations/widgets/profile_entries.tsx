import type { ComponentType } from 'react';

import type { AuthController } from '@/controllers/auth_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { PersonIcon } from '@/widgets/icons/home_icons';

import { AutoLockSetting } from './auto_lock_setting';
import { BiometricSetting } from './biometric_setting';
import { DarkModeSwitch } from './dark_mode_switch';
import {
  BookIcon,
  ChatIcon,
  DocumentIcon,
  FingerprintIcon,
  HelpIcon,
  KeypadIcon,
  LockIcon,
  ShieldIcon,
  SignOutIcon,
  SunIcon,
  TimerIcon,
} from './profile_icons';

export interface ProfileEntry {
  title: string;
  Icon: ComponentType<{ color: string; size?: number }>;
  /** What a tap on the row does; absent for the rows that show a control of their own instead of an arrow. */
  open?: (auth: AuthController) => void;
  /** The row's own control (a switch, a choice), named by the title. */
  Control?: ComponentType<{ label: string }>;
  /** Whether the row is offered now; absent: always. */
  offered?: () => boolean;
}

/** The profile's entries, in order; a new setting is one more line here. */
export const profileEntries: readonly ProfileEntry[] = [
  { title: 'My Account', Icon: PersonIcon, open: () => push('/my_account') },
  { title: 'Recipients', Icon: BookIcon, open: () => push('/recipients') },
  { title: 'Change password', Icon: LockIcon, open: () => push('/change_password') },
  { title: 'Security', Icon: ShieldIcon, open: () => push('/security') },
  {
    title: 'Change pin',
    Icon: KeypadIcon,
    open: (auth) => {
      auth.setPasswordChanging();
      push('/change_old_pin');
    },
  },
  { title: 'Help and support', Icon: HelpIcon, open: () => void BaseHelper.openLink(config.contactPageUrl) },
  {
    title: 'Legal, Privacy & Policy',
    Icon: DocumentIcon,
    open: () => void BaseHelper.openLink(config.policyPageUrl),
  },
  { title: 'Livechat support', Icon: ChatIcon, open: () => push('/chat_webview') },
  { title: 'Dark mode', Icon: SunIcon, Control: DarkModeSwitch },
  { title: 'Auto-lock', Icon: TimerIcon, Control: AutoLockSetting },
  {
    title: 'Unlock with fingerprint or face',
    Icon: FingerprintIcon,
    Control: BiometricSetting,
    // Only a device with biometrics enrolled offers it; a browser never does.
    offered: () => controllerRegistry.permanent(BiometricUnlockController).available,
  },
  { title: 'Sign out', Icon: SignOutIcon, open: (auth) => auth.signOut() },
];
