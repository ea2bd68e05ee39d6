import { randomUUID } from 'expo-crypto';

/** A random identifier (UUID v4) from the device's secure generator. */
export const randomId = (): string => randomUUID();
