import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';
import { Category, categorySchema } from './Category';

const schema = z.object({
  categories: optList(categorySchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

export class CategoriesResponse {
  /** Absent when the reply has no list (not the same as an empty list). */
  categories?: Category[];
  totalCount?: number;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): CategoriesResponse {
    const d = readReply(schema, json, 'CategoriesResponse');
    const r = new CategoriesResponse();
    r.categories = d.categories?.map(Category.fromData);
    r.totalCount = d.totalCount;
    r.success = d.success;
    r.message = d.message;
    return r;
  }

  toJson() {
    return {
      ...(this.categories ? { categories: this.categories.map((c) => c.toJson()) } : {}),
      totalCount: this.totalCount ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
