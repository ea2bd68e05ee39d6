/** Login request: the phone number as user name, the password, the push token and the device type as text. */
export class LoginBody {
  constructor(
    readonly userNameOrEmailAddress: string,
    readonly password: string,
    readonly registrationToken: string | null | undefined,
    /** 2 on Android, 3 elsewhere; sent as text ("2" or "3"). */
    readonly deviceType: string | number,
  ) {}

  toJson() {
    return {
      UserNameOrEmailAddress: this.userNameOrEmailAddress,
      password: this.password,
      RegistrationToken: this.registrationToken ?? null,
      DeviceType: String(this.deviceType),
    };
  }
}
