/** The device type the service expects: 2 for Android, 3 for every other platform. */
export const deviceType: 2 | 3 = 2;
