/** The labelled text field of the account screens, and the password row of the e-mail form. */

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

export type KeyboardType = "text" | "email";
const eyeColor = new Color(0xffeeaeff);
const errorColor = new Color(0xfff44336);

function FieldMessage({ error }: { error: string | undefined }) {
  const theme = useTheme();
  if (error === undefined) return null;
  return (
    <span
      className="qw-field-error"
      role="alert"
      style={themeTextCss(theme, "bodyText2", { color: errorColor })}
    >
      {error}
    </span>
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
}: {
  hintText: string;
  svg: string;
  onSaved?: (text: string) => void;
  validator?: Validator;
  keyboardType?: KeyboardType;
  controller?: ValueNotifier<string>;
  icon?: IconData;
}) {
  const theme = useTheme();
  const su = useScreenUtil();
  const { text, setText, error } = useFormField({ validator, onSaved, controller });
  const side = getFontSize(2.8, su);
  const subtitle = themeTextCss(theme, "subtitle1");
  return (
    <div className="qw-login-field-wrap">
      <label className="qw-login-field">
        <span className="qw-login-field-icon" style={{ width: side, height: side }}>
          {icon ? (
            <Icon icon={icon} size={side} color={lightPink} />
          ) : (
            <TintedSvg src={svg} color={lightPink} width={side} height={side} />
          )}
        </span>
        <input
          className="qw-login-input"
          type={keyboardType === "email" ? "email" : "text"}
          inputMode={keyboardType === "email" ? "email" : "text"}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={subtitle}
        />
      </label>
      <FieldMessage error={error} />
    </div>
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
}: {
  hintText: string;
  svgColor: Color;
  validator: Validator;
  onSaved?: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  const su = useScreenUtil();
  const { text, setText, error } = useFormField({ validator, onSaved });
  const side = getFontSize(2.8, su);
  return (
    <div className="qw-login-field-wrap">
      <div className="qw-login-field">
        <span className="qw-login-field-icon" style={{ width: side, height: side }}>
          <TintedSvg src="assets/icons/password.svg" color={svgColor} width={side} height={side} />
        </span>
        <input
          className="qw-login-input"
          type={hidden ? "password" : "text"}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={themeTextCss(theme, "subtitle1")}
        />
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
      </div>
      <FieldMessage error={error} />
    </div>
  );
}
