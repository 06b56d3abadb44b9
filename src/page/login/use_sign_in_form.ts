import { useCallback, useEffect, useReducer, useState } from 'react';
import { FocusNode, TextEditingController } from '../../widget/ui/text_field_controller';

export interface FormFields<N extends string> {
  /** The text of each field, by name. */
  controllers: Readonly<Record<N, TextEditingController>>;
  focus: Readonly<Record<N, FocusNode>>;
  /** Every field's focus, in the order of the names: what the keyboard toolbar walks through. */
  focusNodes: readonly FocusNode[];
  submitEnabled: boolean;
}

/**
 * The fields of a sign-in or account form, one text controller and one focus per name, created
 * with the page and disposed with it. The submit flag starts as given and is recomputed by
 * `verify` at every change of any field; the page is rebuilt at every change too, so the views
 * below always see the current texts. `names` and `verify` are read once per page.
 */
export function useFormFields<N extends string>(
  names: readonly N[],
  initiallyEnabled: boolean,
  verify: (texts: Readonly<Record<N, string>>) => boolean,
): FormFields<N> {
  const [fields] = useState(() => {
    const controllers = {} as Record<N, TextEditingController>;
    const focus = {} as Record<N, FocusNode>;
    for (const n of names) {
      controllers[n] = new TextEditingController();
      focus[n] = new FocusNode();
    }
    return { names: [...names], controllers, focus, focusNodes: names.map((n) => focus[n]) };
  });
  const [submitEnabled, setSubmitEnabled] = useState(initiallyEnabled);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const { names: all, controllers } = fields;
    const onChange = (): void => {
      const texts = {} as Record<N, string>;
      for (const n of all) texts[n] = controllers[n].text;
      setSubmitEnabled(verify(texts));
      rebuild();
    };
    for (const n of all) controllers[n].addListener(onChange);
    return () => {
      for (const n of all) controllers[n].removeListener(onChange);
    };
  }, [fields, verify]);

  useEffect(
    () => () => {
      for (const n of fields.names) {
        fields.controllers[n].dispose();
        fields.focus[n].dispose();
      }
    },
    [fields],
  );

  return {
    controllers: fields.controllers,
    focus: fields.focus,
    focusNodes: fields.focusNodes,
    submitEnabled,
  };
}

export interface SignInForm {
  /** The account or the phone number. */
  name: TextEditingController;
  /** The password or the SMS code. */
  secret: TextEditingController;
  nameFocus: FocusNode;
  secretFocus: FocusNode;
  focusNodes: readonly FocusNode[];
  submitEnabled: boolean;
}

const signInNames = ['name', 'secret'] as const;

/** The two fields of a sign-in page: the name (account or phone) and the secret (password or code). */
export function useSignInForm(
  initiallyEnabled: boolean,
  verify: (name: string, secret: string) => boolean,
): SignInForm {
  const verifyTexts = useCallback(
    (t: Readonly<Record<'name' | 'secret', string>>) => verify(t.name, t.secret),
    [verify],
  );
  const form = useFormFields(signInNames, initiallyEnabled, verifyTexts);
  return {
    name: form.controllers.name,
    secret: form.controllers.secret,
    nameFocus: form.focus.name,
    secretFocus: form.focus.secret,
    focusNodes: form.focusNodes,
    submitEnabled: form.submitEnabled,
  };
}
