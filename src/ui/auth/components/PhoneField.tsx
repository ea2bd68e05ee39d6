/*
 * Binds the control named "phone" of any form to the shared text field, with a number pad and a
 * filter on what can be typed.
 */
import React from 'react';

import type { FormGroup } from '@/core/forms/forms';
import {
  allowPattern,
  CustomReactiveTextField,
} from '@/ui/_shared/components/CustomReactiveTextField';
import { CountryWidget } from '@/ui/_shared/components/CountryWidget';
import { CustomTextFieldIcon } from '@/ui/_shared/components/CustomTextFieldIcon';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import { PHONE_INPUT_PATTERN } from '@/ui/auth/authForm';

/**
 * Built once when the module loads, so every render hands the field the same array.
 */
const digitsOnly = [allowPattern(PHONE_INPUT_PATTERN)];

/** The Saudi mobile number field: digits only (ASCII or Arabic-Indic), the country marker at the end. */
export function PhoneField({ form, hint }: { form: FormGroup; hint: string }) {
  // The control name is fixed here, so a form passed in must have a "phone" control.
  return (
    <CustomReactiveTextField
      formGroup={form}
      formControlName="phone"
      hintText={hint}
      keyboardType="number-pad"
      inputFormatters={digitsOnly}
      prefix={<CustomTextFieldIcon asset="assets/icons/mobile.svg" />}
      suffix={<CountryWidget />}
      onTap={() => KHelpers.markControlAsTouched(form, 'phone')}
    />
  );
}
