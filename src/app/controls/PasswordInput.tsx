// A password field with a show/hide button. Every property given passes to
// the field itself; the component keeps only whether the text is shown.
import { forwardRef, useState, type InputHTMLAttributes } from "react";
import { translationHook } from "../../i18n/bootstrap";
import { ensureControlStyles } from "./controlStyles";
import { EyeIcon, EyeOffIcon } from "./icons";

/**
 * The type property is left out because the show/hide state decides it.
 */
export type PasswordInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "type">;

/**
 * The ref reaches the input itself, so a caller can focus it or read its value. style is taken out
 * of the rest so it can be merged below.
 */
export const PasswordInput = forwardRef<HTMLInputElement, PasswordInputProps>(function PasswordInput({ style, ...rest }, ref) {
  const { t } = translationHook();
  const [shown, setShown] = useState(false);
  ensureControlStyles();
  const name = shown ? t("pw_hide", { defaultValue: "Hide password" }) : t("pw_show", { defaultValue: "Show password" });
  // The caller's properties are spread first, so the ones after them win. The fixed width and
  // right padding likewise override the caller's style, keeping the text clear of the toggle. That
  // button has type "button" so pressing it does not submit a surrounding form.
  return (
    <span className="pw">
      <input
        {...rest}
        ref={ref}
        type={shown ? "text" : "password"}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        style={{ ...style, width: "100%", paddingRight: 44, boxSizing: "border-box" }}
      />
      <button type="button" className="pw-toggle" aria-label={name} title={name} aria-pressed={shown} onClick={() => setShown((s) => !s)}>
        {shown ? <EyeOffIcon size={18} aria-hidden="true" /> : <EyeIcon size={18} aria-hidden="true" />}
      </button>
    </span>
  );
});

export default PasswordInput;
