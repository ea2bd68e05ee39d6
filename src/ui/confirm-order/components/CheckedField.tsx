import React from 'react';

import type { FormControl } from '@/core/forms/forms';
import {
  CustomTextField,
  type CustomTextFieldProps,
} from '@/ui/_shared/components/CustomTextField';
import { KColors } from '@/ui/_shared/utils/colors';

export type CheckedFieldProps = Omit<
  CustomTextFieldProps,
  'value' | 'hintText' | 'border' | 'borderColor' | 'onChange'
> & {
  control: FormControl<string>;
  hint: string;
  /** The error as last checked: the border shows it, and the line under the field unless `errorLabel` says otherwise. */
  error: string | undefined;
  /** The border's colour while there is an error (the page's error red by default). */
  errorColor?: string;
  /** Checks the field again; called after every change. */
  validate: () => void;
};

/** A bordered field of the confirm page, checked again as it is typed. */
export function CheckedField({
  control,
  hint,
  error,
  errorColor = KColors.errorRed,
  validate,
  ...field
}: CheckedFieldProps) {
  return (
    <CustomTextField
      errorLabel={error}
      {...field}
      value={control.value}
      hintText={hint}
      border
      borderColor={error ? errorColor : KColors.transparent}
      onChange={(text) => {
        control.setValue(text);
        validate();
      }}
    />
  );
}
