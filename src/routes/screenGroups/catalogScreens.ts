// One code chunk for the screens that share the catalogue's cards and grids (the home page
// among them, fetched during the splash): a module shared by two chunks would otherwise land
// in the bundle every start loads.
export { HomeView } from '@/ui/home/HomeView';
export { CategoriesView } from '@/ui/categories/CategoriesView';
export { OccasionsView } from '@/ui/occasions/OccasionsView';
export { ProductsView } from '@/ui/products/ProductsView';
export { FavoritesView } from '@/ui/favorites/FavoritesView';
export { SearchView } from '@/ui/search/SearchView';
export { ProductDetailsView } from '@/ui/product_details/ProductDetailsView';
