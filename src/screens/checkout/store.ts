import type { Charge, Product, ProductPresentation } from '../../api/records';
import { locale } from '../../utils/texts';
import type { StoreCartParams } from './cartParams';
import { recordsOf } from './offers';

// What the store, the product page and the items to collect compute from their records.

export type StoreItemDetailsParams = { item: Product };

// The store header's full height; the grid and the empty view start below it.
export const HEADER_MAX_HEIGHT = 150;
// it collapses to its lowest 44
export const HEADER_COLLAPSE = HEADER_MAX_HEIGHT - 44;
export const GRID_TOP = HEADER_MAX_HEIGHT + 12;

export function splitProducts(store: unknown): { featured: Product[]; others: Product[] } {
  const products = recordsOf<Product>(store);
  return {
    featured: products.filter((product) => product.featured),
    others: products.filter((product) => !product.featured),
  };
}

// Even places go left, odd ones right; each column stacks on its own, so the heights stagger.
export function columns<T>(list: ReadonlyArray<T>): [T[], T[]] {
  return [list.filter((_, index) => index % 2 === 0), list.filter((_, index) => index % 2 === 1)];
}

// A bought product is still to collect until the studio sets its collection date.
export const toCollect = (collectable: unknown): Charge[] =>
  recordsOf<Charge>(collectable).filter(
    (charge) => charge.metadata?.collected_date === undefined || charge.metadata?.collected_date === null,
  );

// The header's movement over the grid's scroll offset; a pull past the top counts as 0.
type Interpolation = { inputRange: number[]; outputRange: number[]; extrapolate: 'clamp' };
export const headerCollapse: Record<'translate' | 'titleScale' | 'logoOpacity', Interpolation> = {
  translate: { inputRange: [0, HEADER_COLLAPSE], outputRange: [0, -HEADER_COLLAPSE], extrapolate: 'clamp' },
  titleScale: { inputRange: [0, HEADER_COLLAPSE / 2, HEADER_COLLAPSE], outputRange: [1, 1, 0.8], extrapolate: 'clamp' },
  logoOpacity: { inputRange: [0, HEADER_COLLAPSE], outputRange: [1, 0], extrapolate: 'clamp' },
};

export const isOutOfStock = (variant: ProductPresentation): boolean => variant.stock === 0;

export const priceText = (currency: string, variant: ProductPresentation): string =>
  `${currency}${variant.retail_price ?? ''}`;

export function storeCartParams(product: Product, variant: ProductPresentation): StoreCartParams {
  return {
    type: 'purchase',
    subtype: 'store',
    productId: product._id,
    presentationId: variant.id,
    title: product.name,
    description: variant.description,
    image: product.image_url,
    ...(typeof variant.stock === 'number' ? { stock: variant.stock } : {}),
    items: [{ price: variant.retail_price }],
  };
}

// The product page's top bar turns white between 100 and 240; exactly at 100 it stays as it was.
export function topBarOpacity(y: number, previous: number): number {
  if (y < 100) return 0;
  if (y > 100) return Math.min((y - 100) / 140, 1);
  return previous;
}

export const variantsTitle = (count: number): string => `${count} ${locale.VARIANT}s`;

// "Transaction" in the singular for none too; the items to collect show it in capitals.
export const transactionCount = (count: number): string => `${count} ${locale.TRANSACTION}${count > 1 ? 's' : ''}`;

export const quantitySuffix = (quantity: unknown): string =>
  typeof quantity === 'number' && quantity > 1 ? `×${quantity}` : '';

export const paymentMethodLabel = (method: unknown): string =>
  typeof method === 'string' ? method.toUpperCase().replace(/_/g, ' ') : '';
