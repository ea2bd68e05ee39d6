/*
 * Decodes the reply to a profile change, lifting the photo path out of the nested "user" object;
 * without that object the path is undefined.
 */
import * as z from '@/data/model/schema';
import { optBool, optObject, optText, reader } from '@/data/model/readers';

const schema = z.object({
  /** The new photo's path, from the nested "user" object. */
  avatarPath: optObject(z.object({ avatarPath: optText }))
    .transform((user) => user?.avatarPath)
    .from('user'),
  message: optText,
  success: optBool,
});

export type UpdateProfileResponse = z.output<typeof schema>;
export const UpdateProfileResponse = reader(schema, 'UpdateProfileResponse');
