import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';

export const citySchema = z.object({ name: optText, code: optText, id: optInt });

export class City {
  name?: string;
  code?: string;
  id?: number;

  static fromData(d: z.output<typeof citySchema>): City {
    const c = new City();
    c.name = d.name;
    c.code = d.code;
    c.id = d.id;
    return c;
  }

  static fromJson(json: unknown): City {
    return City.fromData(readReply(citySchema, json, 'City'));
  }

  toJson() {
    return { name: this.name ?? null, code: this.code ?? null, id: this.id ?? null };
  }
}

const schema = z.object({
  cities: optList(citySchema),
  success: optBool,
  message: optText,
  totalCount: optInt,
});

/** Reply of GetCities. */
export class CitiesResponse {
  cities?: City[];
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): CitiesResponse {
    const d = readReply(schema, json, 'CitiesResponse');
    const r = new CitiesResponse();
    r.cities = d.cities?.map(City.fromData);
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
