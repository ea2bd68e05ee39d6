/**
 * How the catalog screens reach the basket. The home page's add buttons use a basket of the
 * page's own (made with the page, closed with it); the details screen's add button uses the
 * application's root basket. Tests install baskets of their own.
 */
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { AddToBasketLoadingState } from '@/base_cubit/basket/basketStates';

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

/** A basket holder seen through the catalog's needs; `owned` ones are closed with their page. */
function catalogBasketOf(cubit: BasketCubit, owned: boolean): CatalogBasket {
  return {
    addToBasket: (productId, onFinish, onStart, onSuccess) =>
      // The holder turns every failure into a state; nothing to await here.
      void cubit.addToBasket(productId, onFinish, onStart, onSuccess),
    isAdding: () => cubit.state instanceof AddToBasketLoadingState,
    subscribe: (listener) => cubit.subscribe(() => listener()),
    close: () => {
      if (owned) cubit.close();
    },
  };
}

// A screen shown without the application root around it (a test of the screen alone) adds nothing.
const idleBasket: CatalogBasket = {
  addToBasket: () => {},
  isAdding: () => false,
  subscribe: () => () => {},
  close: () => {},
};

let sources: CatalogBasketSources = {
  forHomePage: () => catalogBasketOf(new BasketCubit(), true),
  root: () => {
    const context = AppSessionCubit.navigatorKey.currentContext;
    return context ? catalogBasketOf(BasketCubit.get(context), false) : idleBasket;
  },
};

/** Plugs other baskets in (tests). */
export function installCatalogBasket(next: CatalogBasketSources): void {
  sources = next;
}

export const catalogBasket = {
  forHomePage: (): CatalogBasket => sources.forHomePage(),
  root: (): CatalogBasket => sources.root(),
};
