/** The push-messaging registration token of this device, set once at start-up before any state holder exists. */
let token: string | undefined;
let written = false;

export function setDeviceRegistrationToken(value: string | undefined): void {
  if (written) throw new Error('The registration token is written once, at start-up');
  written = true;
  token = value;
}

export function deviceRegistrationToken(): string | undefined {
  return token;
}
