/**
 * How the catalog screens reach the basket without owning it. The home page's add buttons use
 * a basket of the page's own (made with the page, closed with it); the details screen's add
 * button uses the application's root basket. Until a basket is installed both do nothing:
 * an add never starts, so no loading look appears.
 */
export type BasketAction = () => void;

export interface CatalogBasket {
  /** Adds one unit of product `productId`, running the actions as the basket's add does. */
  addToBasket(
    productId: number,
    onFinish: BasketAction,
    onStart: BasketAction,
    onSuccess: BasketAction,
  ): void;
  /** Whether the latest state of this basket is its add's loading state. */
  isAdding(): boolean;
  /** Called on every state this basket publishes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Ends a basket made for one page. */
  close(): void;
}

export type CatalogBasketSources = {
  /** A new basket for one home page. */
  forHomePage: () => CatalogBasket;
  /** The application's root basket. */
  root: () => CatalogBasket;
};

const idleBasket: CatalogBasket = {
  addToBasket: () => {},
  isAdding: () => false,
  subscribe: () => () => {},
  close: () => {},
};

let sources: CatalogBasketSources = { forHomePage: () => idleBasket, root: () => idleBasket };

/** Plugs the real basket in (done once at start-up by the basket's owner). */
export function installCatalogBasket(next: CatalogBasketSources): void {
  sources = next;
}

export const catalogBasket = {
  forHomePage: (): CatalogBasket => sources.forHomePage(),
  root: (): CatalogBasket => sources.root(),
};
