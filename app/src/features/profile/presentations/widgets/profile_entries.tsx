import type { ComponentType } from 'react';

import type { AuthController } from '@/controllers/auth_controller';
import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { push } from '@/core/navigation/navigation';

import {
  ChatIcon,
  DocumentIcon,
  HelpIcon,
  KeypadIcon,
  LockIcon,
  PersonIcon,
  SignOutIcon,
  SunIcon,
} from './profile_icons';

export interface ProfileEntry {
  title: string;
  Icon: ComponentType<{ color: string; size?: number }>;
  /** Absent for the dark-mode row, which shows its switch instead of an arrow. */
  open?: (auth: AuthController) => void;
}

/** The profile's entries, in order; a new setting is one more line here. */
export const profileEntries: readonly ProfileEntry[] = [
  { title: 'My Account', Icon: PersonIcon, open: () => push('/my_account') },
  { title: 'Change password', Icon: LockIcon, open: () => push('/change_password') },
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
  { title: 'Dark mode', Icon: SunIcon },
  { title: 'Sign out', Icon: SignOutIcon, open: (auth) => auth.signOut() },
];
