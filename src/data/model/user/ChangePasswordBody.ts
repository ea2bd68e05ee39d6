/**
 * Carries both passwords unchanged into the request's capitalised JSON keys.
 */
export class ChangePasswordBody {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}

  toJson() {
    return { OldPassword: this.oldPassword, NewPassword: this.newPassword };
  }
}
