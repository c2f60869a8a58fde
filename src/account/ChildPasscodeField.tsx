import { useEffect, useRef, type RefObject } from 'react';
import { KavoForm, type FormState } from '../ui/KavoForm';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import type { TextEditingController } from '../ui/TextEditingController';
import { passcodeMessage } from './childPasscode';

/** The child's four-digit passcode field; it checks itself as soon as it shows, then on every change. */
export function ChildPasscodeField({
  controller,
  form,
}: {
  controller: TextEditingController;
  /** The form's handle, for a screen that checks it again before saving. */
  form?: RefObject<FormState | null>;
}): React.JSX.Element {
  const own = useRef<FormState>(null);
  const handle = form ?? own;
  useEffect(() => {
    handle.current?.validate();
  }, [handle]);
  return (
    <KavoForm ref={handle}>
      <KavoTextFormField
        controller={controller}
        labelText="كلمة مرور الطفل"
        hintText="1234"
        textDirection="ltr"
        keyboardType="number-pad"
        maxLength={4}
        isPassword
        autoValidate
        validator={passcodeMessage}
      />
    </KavoForm>
  );
}
