import { IonIcon } from '../../../common/ionic_icon';
import { IonModal } from '../../../common/ionic_modal';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { StarRatingInput } from '../../../common/widgets/star_rating_input';

export interface ReviewTarget {
  productName: string;
  productId: string;
}

export interface ReviewSheetProps {
  /** The item being reviewed; none closes the sheet. */
  target: ReviewTarget | null;
  onClose: () => void;
  /** Called once for a valid form, after the sheet has started to close. */
  onSubmit: (target: ReviewTarget, rating: string | null, comments: string) => void;
}

/** The review sheet of one item: stars, a comment that must not be empty, and "Submit". */
export function ReviewSheet({ target, onClose, onSubmit }: ReviewSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={sheet}
      isOpen={target !== null}
      className="review-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
    >
      {target !== null && (
        // Keyed by the item, so every opening starts with no stars and an empty comment.
        <ReviewForm
          key={target.productId}
          target={target}
          onCancel={() => void sheet.current?.dismiss()}
          onSubmit={(rating, comments) => {
            void sheet.current?.dismiss();
            onSubmit(target, rating, comments);
          }}
        />
      )}
    </IonModal>
  );
}

function ReviewForm({
  target,
  onCancel,
  onSubmit,
}: {
  target: ReviewTarget;
  onCancel: () => void;
  onSubmit: (rating: string | null, comments: string) => void;
}) {
  const [stars, setStars] = useState(0);
  const [comments, setComments] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One review per opening, however often "Submit" is tapped while the sheet goes.
  const submitted = useRef(false);

  const submit = () => {
    if (submitted.current) return;
    if (comments === '') {
      setError('Please enter feedback');
      return;
    }
    submitted.current = true;
    onSubmit(stars === 0 ? null : String(Math.round(stars)), comments);
  };

  return (
    <form
      className="review-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <button type="button" className="review-form__cancel" aria-label="Close" onClick={onCancel}>
        <IonIcon icon={closeCircle} />
      </button>
      <p className="review-form__ask">How was your experience with</p>
      <p className="review-form__product">{target.productName}</p>
      <StarRatingInput value={stars} onChange={setStars} size={45} />
      <textarea
        className="review-form__comment"
        placeholder="Enter your valuable feedback"
        aria-label="Enter your valuable feedback"
        autoCapitalize="sentences"
        autoFocus
        value={comments}
        onChange={(event) => setComments(event.target.value)}
      />
      {error !== null && <p className="review-form__error">{error}</p>}
      <div className="review-form__actions">
        <button type="submit" className="review-form__submit">
          Submit
        </button>
      </div>
    </form>
  );
}
