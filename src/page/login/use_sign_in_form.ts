import { useEffect, useState } from 'react';
import { useListenable } from '../../provider/change_notifier';
import { FocusNode, TextEditingController } from '../../widget/ui/text_field_controller';

export interface SignInForm {
  /** The account or the phone number. */
  name: TextEditingController;
  /** The password or the SMS code. */
  secret: TextEditingController;
  nameFocus: FocusNode;
  secretFocus: FocusNode;
  submitEnabled: boolean;
}

/**
 * The two fields of a sign-in page, created with the page and disposed with it. The submit flag
 * starts as given and is recomputed by `verify` at every change of either field; the page is
 * rebuilt at every change too, so the views below always see the current texts.
 */
export function useSignInForm(
  initiallyEnabled: boolean,
  verify: (name: string, secret: string) => boolean,
): SignInForm {
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    secret: new TextEditingController(),
    nameFocus: new FocusNode(),
    secretFocus: new FocusNode(),
  }));
  const [submitEnabled, setSubmitEnabled] = useState(initiallyEnabled);
  useListenable(fields.name);
  useListenable(fields.secret);

  useEffect(() => {
    const { name, secret } = fields;
    const onChange = (): void => setSubmitEnabled(verify(name.text, secret.text));
    name.addListener(onChange);
    secret.addListener(onChange);
    return () => {
      name.removeListener(onChange);
      secret.removeListener(onChange);
    };
  }, [fields, verify]);

  useEffect(
    () => () => {
      fields.name.dispose();
      fields.secret.dispose();
      fields.nameFocus.dispose();
      fields.secretFocus.dispose();
    },
    [fields],
  );

  return { ...fields, submitEnabled };
}
