import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { TextInput } from 'react-native';

interface FocusFormValue {
  register(field: RefObject<TextInput | null>): () => void;
  focusNext(field: RefObject<TextInput | null>): void;
}

const FocusFormContext = createContext<FocusFormValue | null>(null);

/** The enclosing form of text fields: the "next" key moves focus in mount order. */
export function FocusForm({ children }: { children: ReactNode }): ReactNode {
  const [value] = useState<FocusFormValue>(() => {
    let fields: RefObject<TextInput | null>[] = [];
    return {
      register(field) {
        fields.push(field);
        return () => {
          fields = fields.filter((f) => f !== field);
        };
      },
      focusNext(field) {
        const list = fields;
        const index = list.indexOf(field);
        const next = index >= 0 ? list[index + 1] : undefined;
        try {
          next?.current?.focus();
        } catch {
          // A field that cannot take the focus right now is simply skipped.
        }
      },
    };
  });
  return <FocusFormContext.Provider value={value}>{children}</FocusFormContext.Provider>;
}

/** Registers `field` with the enclosing form; answers the move to the next field. */
export function useFocusFormField(
  field: RefObject<TextInput | null>,
  focusable: boolean,
): () => void {
  const form = useContext(FocusFormContext);
  useEffect(() => (form && focusable ? form.register(field) : undefined), [form, field, focusable]);
  return () => form?.focusNext(field);
}
