/** A subject and a message for the support team, handed to the e-mail composer. */
import { useState } from "react";
import { config } from "../../config";
import { useScreenUtil } from "../../core/screen_util";
import { emailPort } from "../../platform/email";
import { showToastMessage } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { Color } from "../../utils/theme/paint";
import { textStyleCss, whiteText, whiteText24bold } from "../../utils/theme/text_style";
import { backIcon, Icon, Icons } from "../../widgets/icons/icon";
import { Form, FormState, useFormField, type Validator } from "../user/sign_in_form";
import "./ask_question.css";

/**
 * These two are validation results shown under their fields; messageSent and messageNotSent are
 * toasts shown after the composer has answered.
 */
export const subjectEmpty = "Subject can not be empty";
export const messageEmpty = "Message can not be empty";
export const messageSent = "Thank You, Your Message is sent";
/** The thank-you is white on red and stays for one second. */
export const messageSentLook = { background: new Color(0xfff44336).css, durationMs: 1000 } as const;
export const messageNotSent = "Could not open your e-mail app to send the message";

/**
 * Takes the message first and returns the validator, so one rule serves both fields. Only the
 * exact empty string is refused: "" gives the message, while a single space gives undefined and
 * passes.
 */
const required =
  (message: string): Validator =>
  (text) =>
    text === "" ? message : undefined;

function QuestionField({
  hint,
  lines,
  validator,
  onSaved,
  height,
}: {
  hint: string;
  /**
   * A value of 1 draws a single-line input; any other number draws a textarea with that many rows.
   */
  lines: number;
  validator: Validator;
  onSaved: (text: string) => void;
  height: number;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  // The hook ties the field to the surrounding form: it takes the check and the save callback, and
  // gives back the text and the error drawn under the box.
  const { text, setText, error } = useFormField({ validator, onSaved });
  // Shared by the input and the textarea so that both behave alike. The change handlers stay
  // separate because their event types differ, and "as const" keeps "off" a literal type instead
  // of a plain string.
  const common = {
    "aria-label": hint,
    placeholder: hint,
    value: text,
    autoCorrect: "off",
    spellCheck: false,
    style: themeTextCss(theme, "subtitle1", { color: undefined }),
  } as const;
  return (
    <div className="qw-ask-field" style={{ width: su.width * 0.9 }}>
      <div className="qw-ask-box" style={{ minHeight: height }}>
        {lines === 1 ? (
          <input {...common} onChange={(e) => setText(e.target.value)} />
        ) : (
          <textarea {...common} rows={lines} onChange={(e) => setText(e.target.value)} />
        )}
      </div>
      {error && (
        <span role="alert" className="qw-ask-error" style={themeTextCss(theme, "bodyText2")}>
          {error}
        </span>
      )}
    </div>
  );
}

export function AskQuestion() {
  const su = useScreenUtil();
  // The initialiser function runs on the first render only, so the same form object survives later
  // renders.
  const [form] = useState(() => new FormState());
  // Filled by the fields' onSaved callbacks and read in send. Writing to the map causes no render,
  // which is fine because nothing on screen is drawn from it.
  const [values] = useState(() => new Map<string, string>());

  const send = async () => {
    // The order matters: validate first, then save, then read the map. A failed check stops here,
    // before anything is saved or the composer is called.
    if (!form.validate()) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Copies the field texts into values through onSaved. Without this step the lookups below
    // would fall back to empty strings or use texts from an earlier attempt.
    form.save();
    try {
      await emailPort().send({
        recipients: [config.supportEmail],
        subject: values.get("subject") ?? "",
        body: values.get("message") ?? "",
        isHTML: false,
      });
    } catch {
      // On failure the page stays open with the fields as they were, so the user can try again.
      // The return keeps the thank-you toast and the pop from running.
      showToastMessage(messageNotSent);
      return;
    }
    // Reached only after the e-mail port has resolved. The page is popped right after the toast is
    // requested, without waiting for its one second to pass.
    showToastMessage(messageSent, messageSentLook);
    navigationService.pop();
  };

  return (
    <div className="qw-ask" style={{ minHeight: su.height }}>
      <header className="qw-ask-bar">
        <button
          type="button"
          className="qw-plain-button qw-icon-button qw-ink"
          aria-label="Back"
          onClick={() => navigationService.pop()}
        >
          <Icon icon={backIcon} size={20} />
        </button>
        <h1 style={textStyleCss(whiteText24bold)}>Ask a Question</h1>
      </header>
      <Form form={form}>
        <div className="qw-ask-body">
          <p className="qw-ask-intro" style={textStyleCss(whiteText)}>
            Use the form below to send us your feedback/request or any query, we will respond you on your
            registered email.
          </p>
          <QuestionField
            hint="Subject"
            lines={1}
            height={50}
            validator={required(subjectEmpty)}
            onSaved={(t) => values.set("subject", t)}
          />
          <div style={{ height: 10 }} />
          <QuestionField
            hint="Message"
            lines={10}
            height={200}
            validator={required(messageEmpty)}
            onSaved={(t) => values.set("message", t)}
          />
          <div style={{ height: 20 }} />
          <div className="qw-ask-box qw-ask-send-box" style={{ width: su.width * 0.9 }}>
            <button type="button" className="qw-plain-button qw-ink qw-ask-send" onClick={() => void send()}>
              <Icon icon={Icons.send} size={20} />
              <span>Send</span>
            </button>
          </div>
        </div>
      </Form>
    </div>
  );
}
