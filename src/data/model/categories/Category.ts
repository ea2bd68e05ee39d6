import * as z from '@/data/model/schema';
import { optInt, optText, readReply } from '@/data/model/readers';

export const categorySchema = z.object({ name: optText, fullFilePath: optText, id: optInt });
type CategoryData = z.output<typeof categorySchema>;

/** A catalog category; `Occasion` has the same shape. */
export class Category {
  name?: string;
  /** Relative path of the picture. */
  fullFilePath?: string;
  id?: number;

  static fromData(d: CategoryData): Category {
    const c = new Category();
    c.name = d.name;
    c.fullFilePath = d.fullFilePath;
    c.id = d.id;
    return c;
  }

  static fromJson(json: unknown): Category {
    return Category.fromData(readReply(categorySchema, json, 'Category'));
  }

  toJson() {
    return {
      name: this.name ?? null,
      fullFilePath: this.fullFilePath ?? null,
      id: this.id ?? null,
    };
  }
}
