/** Which product list a listing screen shows. */
export enum ProductsType {
  normal,
  bestSelling,
  none,
}

/** Reads the "productType" route argument: "1" is normal, "2" best selling, anything else none. */
export function getProductsTypes(value: string | number | null | undefined): ProductsType {
  const n = typeof value === 'number' ? value : Number(value);
  if (n === 1) return ProductsType.normal;
  if (n === 2) return ProductsType.bestSelling;
  return ProductsType.none;
}
