import { useState } from 'react';

import { CustomTextFieldPassword } from '@/widgets/form/custom_text_field_password';
import type { TextFieldSettings } from '@/widgets/form/outlined_text_input';

import { PasswordEyeToggle } from './password_eye_toggle';

/**
 * A password field with its own hidden flag, true at first, and the eye toggle
 * at its end; two of them on one screen mask and show independently.
 */
export function MaskedPasswordField(settings: Omit<TextFieldSettings, 'trailing'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFieldPassword
      {...settings}
      hidden={hidden}
      trailing={
        <PasswordEyeToggle
          hidden={hidden}
          onToggle={() => setHidden(!hidden)}
          field={settings.label?.toLowerCase()}
        />
      }
    />
  );
}
