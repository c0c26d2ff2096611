import { sortingNamesType } from '../../../services/providers/product_provider';
import { CatalogueRadioList } from '../catalogue_radio_list';
import { CatalogueSheet, CatalogueSheetTitle } from '../catalogue_sheet';

interface SortSheetProps {
  isOpen: boolean;
  /** The label chosen on this page ("" marks no option, even when an earlier sort is still in effect). */
  chosenLabel: string;
  onChoose: (label: string) => void;
  onClose: () => void;
}

/** The sheet of the two sort orders. */
export function SortSheet({ isOpen, chosenLabel, onChoose, onClose }: SortSheetProps) {
  return (
    <CatalogueSheet isOpen={isOpen} onClose={onClose}>
      {(close) => (
        <div className="catalogue-sheet-panel">
          <CatalogueSheetTitle title="Sort By" onClose={close} />
          <CatalogueRadioList
            choices={sortingNamesType.map((choice) => ({ value: choice.sortName, label: choice.sortName }))}
            value={chosenLabel}
            style={{ height: '12vh' }}
            onChange={(label) => {
              onChoose(label);
              close();
            }}
          />
        </div>
      )}
    </CatalogueSheet>
  );
}
