/*
 * Lists the saved addresses and lets the shopper choose, edit, delete or add one. GetAddressScreen
 * runs getAddress and mounts a new GetAddressScreenBody after the latest load, so the body's
 * guards start afresh each time. The body reads the list from AddressProvider and sends selection
 * and deletion back to it; AddressCard only displays a record and reports taps.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../common/ionic_icon';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CommonButton } from '../../../common/common_button';
import { showConfirmation } from '../../../common/dialogs/confirmation';
import { popCurrentRoute } from '../../../common/pop_current_route';
import { textOf } from '../../../common/text_of';
import type { AddressBookModel } from '../../../models/api_models/address_book_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { usePageLoad } from '../../../navigation/use_page_load';
import { AddressProvider } from '../../../services/providers/address_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../../products/product_header';
import { useShownRef, useSinglePush } from './address_form_kit';
import { addAddressPath, editAddressPath } from './address_routes';
import '../../products/product_page/product_page.css';
import './address_screens.css';

/** The address book "Shipping Address": it loads the list each time it is shown, then shows the body. */
export default function GetAddressScreen() {
  // Which load the body belongs to; 0 while one runs. Each load gives a fresh body.
  const [shownLoad, setShownLoad] = useState(0);
  // Numbers the loads. It is a ref so that a running load can compare itself with the newest
  // number rather than one captured at render.
  const loads = useRef(0);

  const load = async () => {
    // Take a number first, compare it after the wait. If load 2 starts while load 1 runs, load 1
    // ends with 1 against 2 and is ignored; only load 2 shows the body.
    const load = ++loads.current;
    // Zero unmounts the body at once, so no card can be tapped while the list is being replaced.
    setShownLoad(0);
    await readHolder(AddressProvider).getAddress();
    if (load === loads.current) setShownLoad(load);
  };
  usePageLoad(load, load);

  return (
    <IonPage>
      <IonContent className="address-content" scrollY={false}>
        {shownLoad === 0 ? (
          <SpinnerPage className="product-centre" />
        ) : (
          <GetAddressScreenBody key={shownLoad} />
        )}
      </IonContent>
    </IonPage>
  );
}

function GetAddressScreenBody() {
  const provider = useHolder(AddressProvider);
  // Refs rather than state for both guards: a second tap can arrive before the next render and
  // must already see the change.
  const selectionStarted = useRef(false);
  const confirming = useRef(false);
  const shown = useShownRef();
  const singlePush = useSinglePush();

  const select = async (address: AddressBookModel) => {
    // Tapping the address that is already the delivery address sends nothing and leaves the page
    // open.
    if (selectionStarted.current || address.isSelectedAddressDelivery) return;
    // Set before the await, so one selection runs at a time. It is cleared only on failure; after
    // a success it stays set, and a further tap can't pop a second page.
    selectionStarted.current = true;
    if (!(await provider.setDeliveryAddress(address))) {
      // The report is on screen; the page stays so the shopper can try again.
      selectionStarted.current = false;
      return;
    }
    // The chosen record is handed to pop, and only if this page is still shown when the answer
    // comes.
    if (shown.current) appNavigator().pop(address);
  };

  const askDelete = (address: AddressBookModel) => {
    // One question at a time: a second tap on Delete would otherwise stack another dialog.
    if (confirming.current) return;
    confirming.current = true;
    // Tells whether this question is still up. The request can end after the dialog was closed
    // another way, and popCurrentRoute would then close the address book itself.
    let open = true;
    let deleting = false;
    void showConfirmation({
      androidMessage: 'Do want to delete this address?',
      iosMessage: 'Are you sure you want to delete this address?',
      onYes: () => {
        // The dialog stays up during the request, so Yes can be tapped again. The flag is never
        // reset, which limits each question to one removal.
        if (deleting) return;
        deleting = true;
        // The question stays while the request runs, then closes whatever the outcome.
        void provider.removeAddress(address.id).then(() => {
          if (open) popCurrentRoute();
        });
      },
    }).finally(() => {
      // Runs however the question ends, which lets the next Delete ask again and stops a late
      // removal from popping.
      open = false;
      confirming.current = false;
    });
  };

  // Read from the provider at each render, not copied into state, so the cards follow the
  // provider's list.
  const list = provider.addressList;
  return (
    <div className="address-page">
      <TitleHeader title="Shipping Address" />
      <div className="address-scroll">
        {list.length === 0 ? (
          <div className="address-empty">No address found</div>
        ) : (
          list.map((address, index) => (
            <AddressCard
              key={`${textOf(address.id)}-${index}`}
              address={address}
              onSelect={() => void select(address)}
              onEdit={() => singlePush(() => appNavigator().push(editAddressPath(address.id)))}
              onDelete={() => askDelete(address)}
            />
          ))
        )}
      </div>
      <div className="address-bottom-bar">
        <CommonButton
          height={window.innerHeight * 0.06}
          width={window.innerWidth}
          label="Add Address"
          cornerRadius={10}
          busy={false}
          onTap={() => singlePush(() => appNavigator().push(addAddressPath()))}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state of its own. The radio mark comes from the record's isSelectedAddressDelivery, so
 * a tap doesn't move it by itself; the mark follows the record at the next render.
 */
function AddressCard({
  address,
  onSelect,
  onEdit,
  onDelete,
}: {
  address: AddressBookModel;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const selected = address.isSelectedAddressDelivery;
  return (
    <div className="address-book-card" role="group" aria-label="Saved address">
      <p>{textOf(address.addressLineOne)}</p>
      <p>{textOf(address.addressLineTwo)}</p>
      <p>{`${textOf(address.city)} - ${textOf(address.zipCode)}`}</p>
      <p>{textOf(address.state)}</p>
      <p>{textOf(address.country)}</p>
      <hr />
      <div className="address-book-actions">
        <button type="button" className="address-delete" onClick={onDelete}>
          Delete
        </button>
        <button type="button" className="address-edit" onClick={onEdit}>
          Edit
        </button>
      </div>
      <button
        type="button"
        className="address-select"
        role="radio"
        aria-checked={selected}
        aria-label="Deliver to this address"
        onClick={onSelect}
      >
        <IonIcon icon={selected ? checkmarkCircle : radioButtonOff} />
      </button>
    </div>
  );
}
