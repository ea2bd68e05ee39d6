import * as z from '@/data/model/schema';
import { optBool, optText, readReply } from '@/data/model/readers';

const schema = z.object({ description: optText, success: optBool, message: optText });

/** A content page: its HTML text and the reply envelope. */
export class AboutResponse {
  constructor(
    readonly description?: string,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): AboutResponse {
    const r = readReply(schema, json, 'AboutResponse');
    return new AboutResponse(r.description, r.success, r.message);
  }
}
