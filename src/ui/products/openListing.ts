import type { Category } from '@/data/model/categories/Category';
import type { Occasion } from '@/data/model/occasions/Occasion';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';

/** Opens the listing of a category's products, titled with its name (home page and categories screen). */
export function openCategoryListing(category: Category): void {
  AppNavigator.push(Routes.products, {
    categoryId: category.id === undefined ? undefined : String(category.id),
    name: category.name,
    productType: '1',
  });
}

/** Opens the listing of an occasion's products, titled with its name (home page and occasions screen). */
export function openOccasionListing(occasion: Occasion): void {
  AppNavigator.push(Routes.products, {
    occasionId: occasion.id === undefined ? undefined : String(occasion.id),
    name: occasion.name,
    productType: '1',
  });
}
