/**
 * Carries a profile change; a name or phone number left out is sent as null.
 */
export class UpdateProfileBody {
  constructor(
    readonly name?: string | null,
    readonly phoneNumber?: string | null,
  ) {}

  toJson() {
    return { Name: this.name ?? null, PhoneNumber: this.phoneNumber ?? null };
  }
}
