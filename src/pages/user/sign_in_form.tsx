/**
 * A small form: fields register a check and a save step; the form runs every check in field order (showing
 * the messages until the next run) and saves all fields on request. Nothing is checked while typing.
 */
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { ValueNotifier } from "../../core/value_notifier";

export type Validator = (text: string) => string | undefined;

interface FieldHandle {
  validate(): boolean;
  save(): void;
  focus(): void;
}

export class FormState {
  private readonly fields: FieldHandle[] = [];
  private firstInvalid: FieldHandle | undefined;

  register(field: FieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /** Runs every field's check, in field order; true when all pass. */
  validate(): boolean {
    this.firstInvalid = undefined;
    for (const f of this.fields) if (!f.validate()) this.firstInvalid ??= f;
    return this.firstInvalid === undefined;
  }

  /** Moves focus to the first field the last check refused (its message is tied to it). */
  focusFirstInvalid(): void {
    this.firstInvalid?.focus();
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** The fields' form; Enter in a field calls `onSubmit`, as its submit button does. */
export function Form({
  form,
  onSubmit,
  children,
}: {
  form: FormState;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={form}>
      <form
        className="qw-sign-in-form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || !(e.target instanceof HTMLInputElement) || !onSubmit) return;
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A field's text and its message of the last check run; registered with the form above it. */
export function useFormField({
  validator,
  onSaved,
  controller,
  inputRef,
}: {
  validator?: Validator;
  onSaved?: (text: string) => void;
  controller?: ValueNotifier<string>;
  /** The field's input, when its page also needs it. */
  inputRef?: RefObject<HTMLInputElement | null>;
}): {
  text: string;
  setText: (t: string) => void;
  error: string | undefined;
  input: RefObject<HTMLInputElement | null>;
} {
  const form = useContext(FormContext);
  const [ownText, setOwnText] = useState(() => controller?.value ?? "");
  const [error, setError] = useState<string | undefined>(undefined);
  const [, rerender] = useState(0);
  const ownInput = useRef<HTMLInputElement>(null);
  const input = inputRef ?? ownInput;
  const text = controller ? controller.value : ownText;
  const latest = useRef({ text, validator, onSaved });
  latest.current = { text, validator, onSaved };

  useEffect(() => {
    if (!controller) return;
    const changed = () => rerender((n) => n + 1);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller]);

  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latest.current.validator?.(latest.current.text);
          setError(message);
          return message === undefined;
        },
        save: () => latest.current.onSaved?.(latest.current.text),
        focus: () => input.current?.focus(),
      }),
    [form, input],
  );

  const setText = (t: string) => {
    if (controller) controller.value = t;
    else setOwnText(t);
  };
  return { text, setText, error, input };
}
