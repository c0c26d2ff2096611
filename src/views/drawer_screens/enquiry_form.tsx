import { useEffect, useRef, useState } from 'react';
import { CommonButton } from '../../common/common_button';
import {
  emailFormatValidator,
  idNameDropdownItem,
  phoneNumberValidator,
  requiredNameValidator,
  PHONE_LENGTH,
} from '../../common/functions/validators';
import { popCurrentRoute } from '../../common/pop_current_route';
import { showCommonSnackBar } from '../../common/snackbar_queue';
import { useSingleRun } from '../../common/use_single_run';
import { appendReasonEntries, type ReasonModel } from '../../models/api_models/reason_model';
import { submitEnquiry, type EnquiryBody } from '../../services/enquiry_service';
import {
  AddressPage,
  ChoiceField,
  FormPage,
  hasError,
  TextField,
  useShownRef,
  type FormErrors,
} from '../account_tab_screens/address_screens/address_form_kit';
import { loadList } from '../account_tab_screens/address_screens/id_name_lists';

export interface EnquiryFields {
  name: string;
  email: string;
  phone: string;
  message: string;
}

type EnquiryErrors = FormErrors<'name' | 'email' | 'phone'>;

/**
 * The form's checks and, when they pass and a reason is chosen, the enquiry it sends. The e-mail is checked
 * and sent with the blanks at its ends dropped (as every form of the app takes a typed e-mail); the other
 * texts go as typed.
 */
export function checkEnquiry(
  fields: EnquiryFields,
  reasonId: string | null,
): { errors: EnquiryErrors; missingReason: boolean; body: EnquiryBody | null } {
  const email = fields.email.trim();
  const errors = {
    name: requiredNameValidator(fields.name),
    email: emailFormatValidator(email),
    phone: phoneNumberValidator(fields.phone),
  };
  if (hasError(errors)) return { errors, missingReason: false, body: null };
  if (reasonId === null) return { errors, missingReason: true, body: null };
  return {
    errors,
    missingReason: false,
    body: {
      name: fields.name,
      email,
      phone: fields.phone,
      description: fields.message,
      feadbackReasonId: reasonId,
    },
  };
}

/** The enquiry reasons, without the auth token; a failure has shown its report and keeps what was read. */
export function loadReasons(): Promise<ReasonModel[]> {
  return loadList('feadback-reason', appendReasonEntries);
}

/** "Enquiry form": a fresh form, with the reasons loaded afresh, on every opening. */
export default function EnquiryForm() {
  return (
    <AddressPage>
      <EnquiryFormBody />
    </AddressPage>
  );
}

function EnquiryFormBody() {
  const [fields, setFields] = useState<EnquiryFields>({ name: '', email: '', phone: '', message: '' });
  const [errors, setErrors] = useState<EnquiryErrors>({});
  const [reasonId, setReasonId] = useState<string | null>(null);
  const [reasons, setReasons] = useState<ReasonModel[]>([]);
  // Set from the start: the first frame is the spinner.
  const [loading, setLoading] = useState(true);
  const [busy, run] = useSingleRun();
  const started = useRef(false);
  const shown = useShownRef();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadReasons().then((read) => {
      setReasons(read);
      setLoading(false);
    });
  }, []);

  const field = (key: keyof EnquiryFields) => ({
    value: fields[key],
    error: key === 'message' ? undefined : errors[key],
    onChange: (value: string) => setFields((current) => ({ ...current, [key]: value })),
  });

  const submit = () => {
    const checked = checkEnquiry(fields, reasonId);
    setErrors(checked.errors);
    if (checked.missingReason) return showCommonSnackBar(1, 'Please select reason');
    const { body } = checked;
    if (body === null) return;
    run(async () => {
      // The back end's message stays up over the page below; a shopper who already left closes nothing.
      if ((await submitEnquiry(body)) && shown.current) popCurrentRoute();
    });
  };

  return (
    <FormPage
      title="Enquiry form"
      capitals
      loading={loading}
      bottomBar={
        <CommonButton
          height={window.innerHeight * 0.07}
          width={window.innerWidth - 24}
          label="Submit"
          cornerRadius={10}
          busy={busy}
          onTap={submit}
        />
      }
    >
      <TextField label="First Name*" capitalizeWords {...field('name')} />
      <TextField label="Email" {...field('email')} />
      <TextField label="Phone Number*" numeric maxLength={PHONE_LENGTH} {...field('phone')} />
      <ChoiceField
        label="Select Reason"
        hint="Select Reason"
        items={reasons.map(idNameDropdownItem)}
        value={reasonId}
        onChange={setReasonId}
      />
      <TextField label="Leave Your Message" hint="Message..." capitalizeWords {...field('message')} />
    </FormPage>
  );
}
