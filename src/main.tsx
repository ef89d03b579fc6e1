import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NavigatorView } from "./core/navigator_view";
import { installGlobalErrorHandlers } from "./platform/crash_reporting/crash_reporting";
import { routes } from "./routes";
import { navigationService } from "./services/navigation_service";
import "./app.css";

installGlobalErrorHandlers();
navigationService.setRoutes(routes);
navigationService.pushNamed("/");

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <NavigatorView nav={navigationService} />
  </StrictMode>,
);
