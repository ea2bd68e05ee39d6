/**
 * React side of the forms: hooks that re-render on every change of a control
 * or a group, and a context through which fields find their form by name.
 */
import React, { createContext, useContext, useSyncExternalStore } from 'react';

import type { AbstractControl, FormGroup } from './forms';

function useControlVersion(control: AbstractControl<unknown> | null | undefined): void {
  useSyncExternalStore(
    (listener) => (control ? control.subscribe(listener) : () => undefined),
    () => (control ? control.version : 0),
    () => (control ? control.version : 0),
  );
}

/** Re-renders on every change of the control (value, errors, touched, disabled). */
export function useFormControl<T>(control: AbstractControl<T>): AbstractControl<T> {
  useControlVersion(control as AbstractControl<unknown>);
  return control;
}

/** Re-renders on every change of the group or any of its controls. */
export function useForm<G extends FormGroup>(group: G): G {
  useControlVersion(group as AbstractControl<unknown>);
  return group;
}

const FormContext = createContext<FormGroup | null>(null);

/** Makes `formGroup` the form that fields below bind to by control name. */
export function ReactiveForm({
  formGroup,
  children,
}: {
  formGroup: FormGroup;
  children?: React.ReactNode;
}) {
  return <FormContext.Provider value={formGroup}>{children}</FormContext.Provider>;
}

export function useFormGroupContext(): FormGroup | null {
  return useContext(FormContext);
}
