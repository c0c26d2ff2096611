import { CategoryAndSubCategoryProvider } from '../../../services/providers/category_and_sub_category_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import { CatalogueRadioList } from '../catalogue_radio_list';
import { CatalogueSheet, CatalogueSheetTitle } from '../catalogue_sheet';

interface CategoryChooserSheetProps {
  isOpen: boolean;
  shownCategoryId: string | null;
  onChoose: (categoryId: string) => void;
  onClose: () => void;
}

/**
 * The bottom sheet that switches the sub-category page to another category. It shows the list it last had
 * and the fresh one when its load completes; `onClose` follows every way of closing it.
 */
export function CategoryChooserSheet({
  isOpen,
  shownCategoryId,
  onChoose,
  onClose,
}: CategoryChooserSheetProps) {
  const holder = useHolder(CategoryAndSubCategoryProvider);
  const categories = holder.category;
  return (
    <CatalogueSheet isOpen={isOpen} onWillPresent={() => void holder.fetchAllCategory()} onClose={onClose}>
      {(close) =>
        categories.length === 0 ? (
          <div className="catalogue-centre" style={{ height: 300 }}>
            No Category Found
          </div>
        ) : (
          <div className="catalogue-sheet-panel">
            <CatalogueSheetTitle title="Category" onClose={close} />
            <CatalogueRadioList
              choices={categories.map((category) => ({ value: category.id, label: category.name }))}
              value={shownCategoryId}
              style={{ height: 210, overflowY: 'auto' }}
              onChange={(chosen) => {
                if (chosen === shownCategoryId) return;
                onChoose(chosen);
                close();
              }}
            />
          </div>
        )
      }
    </CatalogueSheet>
  );
}
