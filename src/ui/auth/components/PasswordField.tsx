/*
 * Binds one password control of a form to the shared text field and adds the icons around it.
 * Whether the text is hidden is decided by the caller.
 */
import React from 'react';

import type { FormGroup } from '@/core/forms/forms';
import { CustomReactiveTextField } from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { PasswordEyeIcon } from '@/ui/_shared/components/PasswordEyeIcon';
import { KHelpers } from '@/ui/_shared/utils/helpers';

/** A password field with the lock at the start and the show/hide eye at the end. */
export function PasswordField({
  form,
  name,
  hint,
  hidden,
  onToggle,
}: {
  form: FormGroup;
  /**
   * The key of the control in the form; the same name is used to mark it as touched on a tap.
   */
  name: string;
  hint: string;
  /**
   * Drives both the masking and the eye icon, so the two cannot disagree.
   */
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <CustomReactiveTextField
      formGroup={form}
      formControlName={name}
      hintText={hint}
      obscureText={hidden}
      prefix={<CustomTextFieldIcon asset="assets/icons/lock.svg" />}
      suffix={<PasswordEyeIcon hidden={hidden} onPress={onToggle} />}
      onTap={() => KHelpers.markControlAsTouched(form, name)}
    />
  );
}
