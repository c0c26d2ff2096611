import type { Box } from '../../hovak/hovak';
import { CartModel } from '../../models/api_models/cart_model';
import { isJsonMap, RecordReadError, type JsonMap } from '../../models/json_reader';

const CART_BOX = 'cartBox';
const CART_KEY = 'cartKey';

/** The box store's engine is loaded with the first box opened, not with the first view. */
async function openCartBox(): Promise<Box> {
  const { Hovak } = await import('../../hovak/hovak');
  return Hovak.openBox(CART_BOX);
}

/** The box store gives maps back as `Map`; JSON text needs plain objects. */
function toPlainJson(value: unknown): unknown {
  if (value instanceof Map) {
    const object: JsonMap = {};
    for (const [key, entry] of value) object[String(key)] = toPlainJson(entry);
    return object;
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value;
}

/** The guest cart on the device: box "cartBox", key "cartKey", value the cart's JSON map or null. */
export class CartStorage {
  /** Opens the box (the first opening also fetches the engine), so that a read soon after need not wait. */
  async open(): Promise<void> {
    await openCartBox();
  }

  /** The stored cart as JSON text; "null" when none is stored. */
  async fetchCartItems(): Promise<string> {
    const box = await openCartBox();
    return JSON.stringify(toPlainJson(box.get(CART_KEY) ?? null));
  }

  /**
   * Stores the cart's map (null stores no cart) with one put, which replaces the old value in a single
   * frame: a crash or a failed write leaves the previous cart, never none.
   */
  async saveCartItems(value: JsonMap | null): Promise<void> {
    const box = await openCartBox();
    await box.put(CART_KEY, value);
  }

  /** Empties the box; a fetch started afterwards reads "null". */
  async clearCartItems(): Promise<void> {
    const box = await openCartBox();
    await box.clear();
  }
}

/** The stored guest cart from its JSON text; "null" is no cart. */
export function readStoredCart(text: string): CartModel | null {
  const json: unknown = JSON.parse(text);
  if (json === null) return null;
  if (!isJsonMap(json)) throw new RecordReadError('The stored cart is not a JSON object');
  return CartModel.fromJson(json);
}
