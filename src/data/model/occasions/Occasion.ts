import * as z from '@/data/model/schema';
import { optInt, optText, readReply } from '@/data/model/readers';

export const occasionSchema = z.object({ name: optText, fullFilePath: optText, id: optInt });
type OccasionData = z.output<typeof occasionSchema>;

export class Occasion {
  name?: string;
  /** Relative path of the picture. */
  fullFilePath?: string;
  id?: number;

  static fromData(d: OccasionData): Occasion {
    const o = new Occasion();
    o.name = d.name;
    o.fullFilePath = d.fullFilePath;
    o.id = d.id;
    return o;
  }

  static fromJson(json: unknown): Occasion {
    return Occasion.fromData(readReply(occasionSchema, json, 'Occasion'));
  }

  toJson() {
    return {
      name: this.name ?? null,
      fullFilePath: this.fullFilePath ?? null,
      id: this.id ?? null,
    };
  }
}
