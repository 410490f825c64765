import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { View } from 'react-native';

/** Given the current text, an error message (possibly empty) or null for no error. */
export type Validator = (text: string) => string | null;

/** An empty field is an error with an empty message; anything else, a space included, passes. */
export const nonEmptyValidator: Validator = (text) => (text.length === 0 ? '' : null);

interface FieldEntry {
  /** Runs the field's validator and shows its result; true when there is no error. */
  validate(): boolean;
}

export interface FormState {
  /** Validates every field of the form; true when none has an error. */
  validate(): boolean;
}

interface Registry {
  register(field: FieldEntry): () => void;
}

const FormContext = createContext<Registry | null>(null);

/** The key that identifies a form and lets its owner ask it to validate. */
export function useFormKey(): RefObject<FormState | null> {
  return useRef<FormState | null>(null);
}

/** Groups fields so that the owner of `formKey` can validate them all at once. */
export function Form({ formKey, children }: { formKey: RefObject<FormState | null>; children: ReactNode }) {
  const [fields] = useState(() => new Set<FieldEntry>());
  const [registry] = useState<Registry>(() => ({
    register(field) {
      fields.add(field);
      return () => fields.delete(field);
    },
  }));

  useImperativeHandle(formKey, () => ({
    validate: () => [...fields].map((f) => f.validate()).every(Boolean),
  }));

  return (
    <FormContext.Provider value={registry}>
      <View>{children}</View>
    </FormContext.Provider>
  );
}

/** Registers a field with its enclosing form, if there is one. */
export function useFormField(field: FieldEntry) {
  const registry = useContext(FormContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => registry?.register({ validate: () => latest.current.validate() }), [registry]);
}
