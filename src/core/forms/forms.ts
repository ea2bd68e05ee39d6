/**
 * Validated forms: controls with validators, an ordered error map, touched and
 * disabled state, form groups with form-level validators, and change
 * subscriptions. Plain TypeScript (no React Native), so state holders that own
 * a form run in plain Node. The React hooks live in useForm.ts.
 *
 * Rules the screens rely on:
 * - a control's errors are recomputed from its validators on every value
 *   change, then the group's validators run (they may set errors on a control,
 *   as `mustMatch` does);
 * - a control is valid when it has no errors or is disabled;
 * - error keys keep their insertion order, so the first key is the first
 *   failing validator.
 */

export type ValidationErrors = Record<string, unknown>;
export type Validator<T = unknown> = (control: AbstractControl<T>) => ValidationErrors | null;
export type GroupValidator = (group: FormGroup) => ValidationErrors | null;

type Listener = () => void;

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export { sameValue as valuesEqual };

export abstract class AbstractControl<T = unknown> {
  protected errorMap: Map<string, unknown> | null = null;
  protected isTouched = false;
  protected isDisabled = false;
  private listeners = new Set<Listener>();
  private changeVersion = 0;
  /** The group this control belongs to, set when the group is built. */
  parent: FormGroup | null = null;

  abstract get value(): T;

  /** The errors in the order they were set, or null when there are none. */
  get errors(): ValidationErrors | null {
    return this.errorMap ? Object.fromEntries(this.errorMap) : null;
  }

  get errorKeys(): string[] {
    return this.errorMap ? [...this.errorMap.keys()] : [];
  }

  hasError(key: string): boolean {
    return this.errorMap?.has(key) ?? false;
  }

  get valid(): boolean {
    return this.isDisabled || this.errorMap === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get touched(): boolean {
    return this.isTouched;
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  /** Grows on every change; hooks use it as their snapshot. */
  get version(): number {
    return this.changeVersion;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Replaces every error of this control (null clears them). */
  setErrors(errors: ValidationErrors | null): void {
    const entries = errors ? Object.entries(errors) : [];
    this.errorMap = entries.length > 0 ? new Map(entries) : null;
    this.notify();
  }

  /** Removes one error key, leaving the others in their order. */
  removeError(key: string): void {
    if (!this.errorMap?.has(key)) return;
    this.errorMap.delete(key);
    if (this.errorMap.size === 0) this.errorMap = null;
    this.notify();
  }

  markAsTouched(): void {
    if (this.isTouched) return;
    this.isTouched = true;
    this.notify();
  }

  markAsUntouched(): void {
    if (!this.isTouched) return;
    this.isTouched = false;
    this.notify();
  }

  markAllAsTouched(): void {
    this.markAsTouched();
  }

  disable(): void {
    if (this.isDisabled) return;
    this.isDisabled = true;
    this.notify();
    this.parent?.updateValueAndValidity();
  }

  enable(): void {
    if (!this.isDisabled) return;
    this.isDisabled = false;
    this.notify();
    this.parent?.updateValueAndValidity();
  }

  abstract reset(value?: unknown): void;

  /** Recomputes this control's errors, then lets the enclosing groups validate. */
  abstract updateValueAndValidity(): void;

  protected notify(): void {
    this.changeVersion += 1;
    this.listeners.forEach((listener) => listener());
    this.parent?.childChanged();
  }
}

export type FormControlOptions = { disabled?: boolean };

export class FormControl<T = unknown> extends AbstractControl<T> {
  private current: T;
  private readonly initial: T;
  readonly validators: readonly Validator<T>[];

  constructor(
    value: T,
    validators: readonly Validator<NoInfer<T>>[] = [],
    options: FormControlOptions = {},
  ) {
    super();
    this.current = value;
    this.initial = value;
    this.validators = validators;
    this.isDisabled = options.disabled ?? false;
    this.errorMap = this.runValidators();
  }

  get value(): T {
    return this.current;
  }

  setValue(value: T): void {
    this.current = value;
    this.updateValueAndValidity();
  }

  /** Back to the initial value (or the one given), untouched, errors recomputed. */
  reset(value?: T): void {
    this.current = value === undefined ? this.initial : value;
    this.isTouched = false;
    this.updateValueAndValidity();
  }

  updateValueAndValidity(): void {
    this.errorMap = this.runValidators();
    this.notify();
    this.parent?.updateValueAndValidity();
  }

  /**
   * Recomputes the errors from this control's own validators only, dropping
   * errors a form-level validator had set, without re-running the form's
   * validators.
   */
  revalidateOwn(): void {
    this.errorMap = this.runValidators();
    this.notify();
  }

  private runValidators(): Map<string, unknown> | null {
    const map = new Map<string, unknown>();
    for (const validator of this.validators) {
      const errors = validator(this);
      if (errors) Object.entries(errors).forEach(([key, value]) => map.set(key, value));
    }
    return map.size > 0 ? map : null;
  }
}

type ControlMap = Record<string, AbstractControl<unknown>>;
type ValueOf<C extends ControlMap> = {
  [K in keyof C]: C[K] extends AbstractControl<infer V> ? V : never;
};

export class FormGroup<C extends ControlMap = ControlMap> extends AbstractControl<ValueOf<C>> {
  readonly controls: Readonly<C>;
  readonly validators: readonly GroupValidator[];
  private validating = false;
  private batching = 0;

  constructor(controls: C, validators: readonly GroupValidator[] = []) {
    super();
    this.controls = controls;
    this.validators = validators;
    Object.values(controls).forEach((control) => {
      control.parent = this as unknown as FormGroup;
    });
    this.errorMap = this.runValidators();
  }

  /** The named control; throws for a name the group does not have (a programming error). */
  control<K extends keyof C & string>(name: K): C[K];
  control(name: string): AbstractControl<unknown>;
  control(name: string): AbstractControl<unknown> {
    const found = this.controls[name];
    if (!found) throw new Error(`FormGroup has no control named "${name}"`);
    return found;
  }

  contains(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.controls, name);
  }

  /** Values of the enabled controls by name. */
  get value(): ValueOf<C> {
    const out: Record<string, unknown> = {};
    for (const [name, control] of Object.entries(this.controls)) {
      if (!control.disabled) out[name] = control.value;
    }
    return out as ValueOf<C>;
  }

  /** Valid when the group itself and every enabled control are valid. */
  override get valid(): boolean {
    if (this.isDisabled) return true;
    return this.errorMap === null && Object.values(this.controls).every((control) => control.valid);
  }

  override get touched(): boolean {
    return this.isTouched || Object.values(this.controls).some((control) => control.touched);
  }

  override markAllAsTouched(): void {
    this.batch(() => {
      Object.values(this.controls).forEach((control) => control.markAllAsTouched());
      this.markAsTouched();
    });
  }

  /** Resets every control (to the values given by name, else its initial value). */
  reset(values?: Partial<ValueOf<C>>): void {
    this.batch(() => {
      for (const [name, control] of Object.entries(this.controls)) {
        control.reset(values ? (values as Record<string, unknown>)[name] : undefined);
      }
      this.isTouched = false;
      this.updateValueAndValidity();
    });
  }

  updateValueAndValidity(): void {
    // Group validators may change a control's errors, which reports back here.
    if (this.validating) return;
    this.validating = true;
    try {
      this.errorMap = this.runValidators();
    } finally {
      this.validating = false;
    }
    this.notify();
    this.parent?.updateValueAndValidity();
  }

  /** @internal a control of this group changed. */
  childChanged(): void {
    if (this.validating || this.batching > 0) return;
    this.notify();
  }

  private batch(action: () => void): void {
    this.batching += 1;
    try {
      action();
    } finally {
      this.batching -= 1;
    }
    this.notify();
  }

  private runValidators(): Map<string, unknown> | null {
    const map = new Map<string, unknown>();
    for (const validator of this.validators) {
      const errors = validator(this as unknown as FormGroup);
      if (errors) Object.entries(errors).forEach(([key, value]) => map.set(key, value));
    }
    return map.size > 0 ? map : null;
  }
}

/** The message to show under a field: none until the control is touched and invalid. */
export function controlErrorMessage(
  control: AbstractControl<unknown>,
  messages: Readonly<Record<string, string>>,
): string | undefined {
  if (!control.touched || control.valid) return undefined;
  const first = control.errorKeys[0];
  if (first === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(messages, first) ? messages[first] : first;
}
