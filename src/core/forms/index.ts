export { AbstractControl, FormControl, FormGroup, controlErrorMessage, valuesEqual } from './forms';
export type { FormControlOptions, GroupValidator, ValidationErrors, Validator } from './forms';
export { Validators, maxLength, pattern, required, toUnicodeRegExp } from './validators';
export { ReactiveForm, useForm, useFormControl, useFormGroupContext } from './useForm';
