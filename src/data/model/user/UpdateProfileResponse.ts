import * as z from '@/data/model/schema';
import { optBool, optObject, optText, readReply } from '@/data/model/readers';

const schema = z.object({
  user: optObject(z.object({ avatarPath: optText })),
  message: optText,
  success: optBool,
});

export class UpdateProfileResponse {
  constructor(
    /** The new photo's path, from the nested "user" object. */
    readonly avatarPath?: string,
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): UpdateProfileResponse {
    const r = readReply(schema, json, 'UpdateProfileResponse');
    return new UpdateProfileResponse(r.user?.avatarPath, r.message, r.success);
  }
}
