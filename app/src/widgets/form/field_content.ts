import type { TextInputProps } from 'react-native';

/** What a field holds, so the system offers the right keyboard, autofill and no autocorrection. */
export type FieldContent = 'email' | 'givenName' | 'familyName' | 'currentPassword' | 'newPassword';

type ContentProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'inputMode' | 'keyboardType' | 'autoCapitalize'
>;

const contentProps: Record<FieldContent, ContentProps> = {
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    inputMode: 'email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName', autoCapitalize: 'words' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName', autoCapitalize: 'words' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password', autoCapitalize: 'none' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword', autoCapitalize: 'none' },
};

/** The input settings for `content`; a field of no named kind only turns capitals and autofill off. */
export function fieldContentProps(content: FieldContent | undefined): ContentProps {
  return content === undefined ? { autoCapitalize: 'none', autoComplete: 'off' } : contentProps[content];
}
