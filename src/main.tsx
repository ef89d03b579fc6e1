import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NavigatorView } from "./core/navigator_view";
import { installGlobalErrorHandlers } from "./platform/crash_reporting/crash_reporting";
import { ReminderRoot } from "./pages/reminder/reminder_root";
import { routes } from "./routes";
import { navigationService } from "./services/navigation_service";
import "./app.css";

installGlobalErrorHandlers();
// browser tests only: a probe of the deep-link and connectivity services
if (window.__QW_E2E__) void import("./services/link_network_probe").then((m) => m.installLinkNetworkProbe());
if (window.__QW_E2E__)
  void import("./services/playback_test_hooks").then((m) => m.installPlaybackTestHooks());
if (window.__QW_E2E__) void import("./pages/reminder/reminder_test_hooks").then((m) => m.installReminderTestHooks());
navigationService.setRoutes(routes);
navigationService.pushNamed("/");

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ReminderRoot>
      <NavigatorView nav={navigationService} />
    </ReminderRoot>
  </StrictMode>,
);
