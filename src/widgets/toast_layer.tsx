import { useValueListenable } from "../core/hooks";
import { toasts } from "../platform/toast";
import "./toast_layer.css";

/** Renders the short toasts over everything; mounted once at the app root. */
export function ToastLayer() {
  const list = useValueListenable(toasts);
  return (
    <div className="qw-toast-layer" role="status" aria-live="polite">
      {list.map((t) => (
        <div key={t.id} className="qw-toast" style={t.background ? { background: t.background } : undefined}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
