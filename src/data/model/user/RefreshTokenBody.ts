/** Token refresh request; unlike the login, the device type goes as a JSON number. */
export class RefreshTokenBody {
  constructor(
    readonly registrationToken: string | null | undefined,
    /** 2 on Android, 3 elsewhere. */
    readonly deviceType: number,
  ) {}

  toJson() {
    return {
      RegistrationToken: this.registrationToken ?? null,
      DeviceType: this.deviceType,
    };
  }
}
