/** Browsers decide orientation themselves; the page is laid out for a portrait phone. */
export async function lockPortrait(): Promise<void> {}
