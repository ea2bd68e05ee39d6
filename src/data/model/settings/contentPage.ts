import * as z from '@/data/model/schema';
import { optBool, optText } from '@/data/model/readers';

/** A content page (about, terms, privacy): its HTML text and the reply envelope. */
export const contentPageSchema = z.object({
  description: optText,
  success: optBool,
  message: optText,
});

export type ContentPage = z.output<typeof contentPageSchema>;
