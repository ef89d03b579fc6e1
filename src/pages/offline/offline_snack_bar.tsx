import { useEffect, useRef, useState } from "react";
import { offlineSnackBar } from "../../app_shell/shell_navigation";

const shownMs = 4000;

/** The "No Internet Connection" snack bar at the foot of the screen; mounted once at the app root. */
export function OfflineSnackBarLayer() {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const show = () => {
      setVisible(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setVisible(false), shownMs);
    };
    offlineSnackBar.addListener(show);
    return () => {
      offlineSnackBar.removeListener(show);
      clearTimeout(timer.current);
    };
  }, []);
  if (!visible) return null;
  return (
    <div className="qw-snack-bar" role="status">
      No Internet Connection
    </div>
  );
}
