/**
 * Carries three contact texts unchanged into the request's capitalised JSON keys.
 */
export class ContactUsBody {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly message: string,
  ) {}

  toJson() {
    return { Name: this.name, Phone: this.phone, Message: this.message };
  }
}
