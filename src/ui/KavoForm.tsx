import { createContext, useImperativeHandle, useRef, useState, type Ref } from 'react';

/** Validates every field of the form at once; each shows its own error text. */
export interface FormState {
  /** True when no field has an error. */
  validate(): boolean;
}

type Register = (validate: () => boolean) => () => void;

export const FormContext = createContext<Register | null>(null);

interface KavoFormProps {
  readonly ref?: Ref<FormState>;
  readonly children: React.ReactNode;
}

/** Groups the form fields beneath it so the screen can validate them together. */
export function KavoForm({ ref, children }: KavoFormProps): React.JSX.Element {
  const fields = useRef(new Set<() => boolean>());
  useImperativeHandle(ref, () => ({
    // Every field validates, so every error shows, not only the first.
    validate: () => [...fields.current].map((validate) => validate()).every(Boolean),
  }));
  const [register] = useState<Register>(() => (validate: () => boolean) => {
    fields.current.add(validate);
    return () => void fields.current.delete(validate);
  });
  return <FormContext.Provider value={register}>{children}</FormContext.Provider>;
}
