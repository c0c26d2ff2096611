import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';

/**
 * Loads the product and stores it in the shared holder; true only when this load stored it (a failed
 * request, an unreadable answer or an overtaking load leave another record there).
 */
export async function loadIntoHolder(firstLoad: boolean, productId: string): Promise<boolean> {
  const holder = readHolder(ProductDetailsProvider);
  const before = holder.model;
  try {
    await holder.getProductDetailsById(firstLoad, productId);
  } catch {
    // A failed cart check still stored the product; the comparison below decides.
  }
  const stored = holder.model !== before && holder.modelRequestedId === productId;
  if (stored) holder.updateCarousel(0);
  return stored;
}
