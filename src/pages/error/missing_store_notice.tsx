import { useState } from "react";
import { useValueListenable } from "../../core/hooks";
import { missingStoreMessages, missingStores } from "../../platform/missing_stores";
import "./error_page.css";

/** Says which stores this device lacks (so what the app cannot keep), until the user has read it. */
export function MissingStoreNotice() {
  const missing = useValueListenable(missingStores);
  const [read, setRead] = useState<readonly string[]>([]);
  const unread = missing.filter((s) => !read.includes(s));
  if (unread.length === 0) return null;
  return (
    <div className="qw-missing-store" role="status">
      {unread.map((s) => (
        <p key={s}>{missingStoreMessages[s]}</p>
      ))}
      <button type="button" className="qw-missing-store-ok" onClick={() => setRead(missing)}>
        OK
      </button>
    </div>
  );
}
