import {
  sameColorVariant,
  type ColorVariant,
  type SizeVariant,
  type Variation,
} from '../../models/product_model/get_product_details_model';
import { isJsonMap, readText, RecordReadError } from '../../models/json_reader';

/** The layout of the product page's choices. */
export enum VariationCases {
  noVariation = 'noVariation',
  size = 'size',
  color = 'color',
  sizeAndColor = 'sizeAndColor',
}

export interface VariantChoices {
  /** null when the product has no variations: the holder then keeps its previous case. */
  variationCase: VariationCases | null;
  colorVariants: ColorVariant[];
  sizeVariants: SizeVariant[];
}

/** Thrown when colour and size choices exist but not exactly one colour is selected. */
export class SelectedColourError extends Error {
  override readonly name = 'SelectedColourError';
}

interface SizeEntry {
  productId: string | null;
  name: string | null;
}

function readSizes(variation: Variation): SizeEntry[] {
  return variation.size.map((entry, index) => {
    if (!isJsonMap(entry)) throw new RecordReadError(`"size[${index}]" should be an object`);
    return { productId: readText(entry, 'productId'), name: readText(entry, 'name') };
  });
}

/**
 * The colour and size choices of a product: `requestedId` is the id the page asked for, `loadedId` the "id"
 * of the product that came back. The case of the last variation wins.
 */
export function deriveVariantChoices(
  variations: Variation[],
  requestedId: string,
  loadedId: string | null,
): VariantChoices {
  const choices: VariantChoices = { variationCase: null, colorVariants: [], sizeVariants: [] };
  for (const variation of variations) {
    const sizes = readSizes(variation);
    if (variation.productId === null) {
      if (sizes.length === 0) {
        choices.variationCase = VariationCases.noVariation;
      } else {
        choices.variationCase = VariationCases.size;
        for (const size of sizes) {
          choices.sizeVariants.push({
            isSelected: size.productId === requestedId,
            name: size.name,
            productId: size.productId,
          });
        }
      }
    } else if (sizes.length === 0) {
      choices.variationCase = VariationCases.color;
      choices.colorVariants.push({
        isSelected: variation.productId === requestedId,
        color: variation.color,
        colorVariantID: variation.productId,
      });
    } else {
      choices.variationCase = VariationCases.sizeAndColor;
      for (const size of sizes) {
        const colour: ColorVariant = {
          isSelected: size.productId === loadedId,
          color: variation.color,
          colorVariantID: variation.productId,
        };
        if (!choices.colorVariants.some((known) => sameColorVariant(known, colour))) {
          choices.colorVariants.push(colour);
        }
        if (size.productId === requestedId) {
          for (const other of sizes) {
            choices.sizeVariants.push({
              isSelected: other.productId === loadedId,
              name: other.name,
              productId: other.productId,
            });
          }
        }
      }
    }
  }
  if (choices.colorVariants.length > 0 && choices.sizeVariants.length > 0) dropUnselectedTwin(choices);
  return choices;
}

/**
 * A colour whose sizes gave it one selected and one unselected choice keeps only the selected one; with a
 * single choice, or three or more, of that name nothing is dropped.
 */
function dropUnselectedTwin(choices: VariantChoices): void {
  const selected = choices.colorVariants.filter((choice) => choice.isSelected);
  if (selected.length !== 1) throw new SelectedColourError(`${selected.length} colours are selected`);
  const name = selected[0]!.color;
  const sameName = choices.colorVariants.filter((choice) => choice.color === name);
  if (sameName.length === 2) {
    choices.colorVariants = choices.colorVariants.filter(
      (choice) => choice.color !== name || choice.isSelected,
    );
  }
}
