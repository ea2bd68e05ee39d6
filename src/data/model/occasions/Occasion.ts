import { Category, categorySchema } from '@/data/model/categories/Category';
import { reader } from '@/data/model/readers';

/** An occasion reads and writes as a category does. */
export const occasionSchema = categorySchema;

export type Occasion = Category;
export const Occasion = { ...reader(occasionSchema, 'Occasion'), toJson: Category.toJson };
