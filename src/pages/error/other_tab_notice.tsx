import { useValueListenable } from "../../core/hooks";
import { databaseHeldElsewhere, otherTabMessage } from "../../platform/sqlite";
import "./error_page.css";

/** Covers the app when another tab holds the local database: this tab can't work until that one closes. */
export function OtherTabNotice() {
  const held = useValueListenable(databaseHeldElsewhere);
  if (!held) return null;
  return (
    <div className="qw-other-tab" role="alertdialog" aria-modal="true" aria-labelledby="qw-other-tab-text">
      <p id="qw-other-tab-text">{otherTabMessage}</p>
      <button type="button" className="qw-other-tab-reload" onClick={() => window.location.reload()}>
        Reload
      </button>
    </div>
  );
}
