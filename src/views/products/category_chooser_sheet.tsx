/*
 * Shows the categories as radio rows in a bottom sheet and reports the one picked. The rows come
 * from the shared category holder, which is asked to fetch again each time the sheet is about to
 * appear. The caller owns the open flag: closing dismisses the modal, whose dismissal then runs
 * onClose.
 */
import { useRef } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { CategoryAndSubCategoryProvider } from '../../services/providers/category_and_sub_category_provider';
import { useHolder } from '../../services/providers/holder_registry';
import { CatalogueRadioList } from './catalogue_radio_list';

interface CategoryChooserSheetProps {
  isOpen: boolean;
  /**
   * Null marks no row, so any pick counts as a change.
   */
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
  const sheet = useRef<HTMLIonModalElement>(null);
  // Goes through the modal's own dismiss, so the close icon and a pick end in onClose just as a
  // swipe does.
  const close = () => void sheet.current?.dismiss();
  const categories = holder.category;
  // An empty list draws only the message, without title row or close icon. That also holds during
  // a first fetch, until categories arrive.
  return (
    <IonModal
      ref={sheet}
      isOpen={isOpen}
      className="catalogue-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onWillPresent={() => void holder.fetchAllCategory()}
      onDidDismiss={onClose}
    >
      {categories.length === 0 ? (
        <div className="catalogue-centre" style={{ height: 300 }}>
          No Category Found
        </div>
      ) : (
        <div className="catalogue-sheet-panel">
          <div className="catalogue-sheet-title">
            <span className="catalogue-bold-14">Category</span>
            <button type="button" className="catalogue-icon-button" aria-label="Close" onClick={close}>
              <IonIcon icon={closeCircle} />
            </button>
          </div>
          <CatalogueRadioList
            choices={categories.map((category) => ({ value: category.id, label: category.name }))}
            value={shownCategoryId}
            style={{ height: 210, overflowY: 'auto' }}
            onChange={(chosen) => {
              // Picking the category already shown neither reports a choice nor closes the sheet.
              if (chosen === shownCategoryId) return;
              // Reported before closing, so the caller knows the new category by the time onClose
              // runs.
              onChoose(chosen);
              close();
            }}
          />
        </div>
      )}
    </IonModal>
  );
}
