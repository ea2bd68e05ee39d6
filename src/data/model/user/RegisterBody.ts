/**
 * Carries a registration request; a password or name left out is sent as null rather than dropped.
 */
export class RegisterBody {
  constructor(
    readonly phoneNumber: string,
    readonly password?: string | null,
    readonly name?: string | null,
  ) {}

  toJson() {
    return {
      PhoneNumber: this.phoneNumber,
      Password: this.password ?? null,
      Name: this.name ?? null,
    };
  }
}
