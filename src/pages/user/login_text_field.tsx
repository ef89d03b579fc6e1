/** The labelled text field of the account screens, and the password row of the e-mail form. */
import { type ReactNode, type RefObject, useId } from "react";
import { useScreenUtil } from "../../core/screen_util";
import type { ValueNotifier } from "../../core/value_notifier";
import { themeTextCss, useTheme } from "../../theme";
import { getFontSize } from "../../utils/font_size";
import { Color } from "../../utils/theme/paint";
import { lightPink } from "../../utils/theme/style";
import { Icon, type IconData, Icons } from "../../widgets/icons/icon";
import { useFormField, type Validator } from "./sign_in_form";
import { TintedSvg } from "./tinted_svg";
import "./email_signin.css";

type FormField = ReturnType<typeof useFormField>;

export type KeyboardType = "text" | "email";
/** The colour of the password eye and of the confirmation's lock. */
export const eyeColor = new Color(0xffeeaeff);
const errorColor = new Color(0xfff44336);

function FieldMessage({ id, error }: { id: string; error: string | undefined }) {
  const theme = useTheme();
  if (error === undefined) return null;
  return (
    <span
      id={id}
      className="qw-field-error"
      role="alert"
      style={themeTextCss(theme, "bodyText2", { color: errorColor })}
    >
      {error}
    </span>
  );
}

/**
 * One field row: its picture in a square at the left, the text input named by its hint, `after` it (the eye
 * of a password), over a violet bottom line; the error below. As a label a tap on the picture focuses it.
 */
function FieldRow({
  as: Row,
  picture,
  hintText,
  type,
  inputMode,
  field: { text, setText, error, input },
  after,
  readOnly,
  autoComplete,
  refusedBy,
}: {
  as: "label" | "div";
  picture: (side: number) => ReactNode;
  hintText: string;
  type: "text" | "email" | "password";
  inputMode?: "text" | "email";
  field: FormField;
  after?: ReactNode;
  readOnly?: boolean;
  autoComplete?: string;
  /** The id of a message outside the row that refuses this field's text. */
  refusedBy?: string;
}) {
  const theme = useTheme();
  const side = getFontSize(2.8, useScreenUtil());
  const errorId = useId();
  return (
    <div className="qw-login-field-wrap">
      <Row className="qw-login-field">
        <span className="qw-login-field-icon" style={{ width: side, height: side }}>
          {picture(side)}
        </span>
        <input
          ref={input}
          className="qw-login-input"
          type={type}
          inputMode={inputMode}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autoComplete}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== undefined || refusedBy !== undefined || undefined}
          aria-describedby={
            [error !== undefined ? errorId : undefined, refusedBy].filter(Boolean).join(" ") || undefined
          }
          value={text}
          readOnly={readOnly}
          onChange={(e) => setText(e.target.value)}
          style={themeTextCss(theme, "subtitle1")}
        />
        {after}
      </Row>
      <FieldMessage id={errorId} error={error} />
    </div>
  );
}

/** A text field with an icon (or svg) in light pink at its left, over a violet bottom line. */
export function LoginTextField({
  hintText,
  svg,
  onSaved,
  validator,
  keyboardType = "text",
  controller,
  icon,
  readOnly,
  autoComplete,
}: {
  hintText: string;
  svg?: string;
  onSaved?: (text: string) => void;
  validator?: Validator;
  keyboardType?: KeyboardType;
  controller?: ValueNotifier<string>;
  icon?: IconData;
  /** Shown but not editable. */
  readOnly?: boolean;
  /** What the browser may fill in ("email", "name", …). */
  autoComplete?: string;
}) {
  const field = useFormField({ validator, onSaved, controller });
  return (
    <FieldRow
      as="label"
      picture={(side) =>
        icon ? (
          <Icon icon={icon} size={side} color={lightPink} />
        ) : (
          svg && <TintedSvg src={svg} color={lightPink} width={side} height={side} />
        )
      }
      hintText={hintText}
      type={keyboardType}
      inputMode={keyboardType}
      field={field}
      readOnly={readOnly}
      autoComplete={autoComplete}
    />
  );
}

/** A password row: hidden text (shown while `hidden` is false) and the eye control that flips it. */
export function PasswordField({
  hintText,
  svgColor,
  validator,
  onSaved,
  hidden,
  onToggle,
  controller,
  autoComplete,
  inputRef,
  refusedBy,
}: {
  hintText: string;
  svgColor: Color;
  validator: Validator;
  onSaved?: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  controller?: ValueNotifier<string>;
  /** "current-password" or "new-password". */
  autoComplete: "current-password" | "new-password";
  inputRef?: RefObject<HTMLInputElement | null>;
  refusedBy?: string;
}) {
  const su = useScreenUtil();
  const field = useFormField({ validator, onSaved, controller, inputRef });
  return (
    <FieldRow
      as="div"
      picture={(side) => (
        <TintedSvg src="assets/icons/password.svg" color={svgColor} width={side} height={side} />
      )}
      hintText={hintText}
      type={hidden ? "password" : "text"}
      field={field}
      autoComplete={autoComplete}
      refusedBy={refusedBy}
      after={
        <button
          type="button"
          className="qw-plain-button qw-eye-button"
          aria-label={hidden ? "Show password" : "Hide password"}
          onClick={onToggle}
        >
          <Icon
            icon={hidden ? Icons.visibilityOff : Icons.visibility}
            size={getFontSize(3.3, su)}
            color={eyeColor}
          />
        </button>
      }
    />
  );
}
