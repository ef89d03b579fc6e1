import { type ReactNode, useEffect, useState } from "react";
import { config } from "../../config";
import { retryFailedLoads } from "../../core/load_once";
import { type ErrorView, useRoute } from "../../core/navigator_view";
import { getPackageInfo } from "../../platform/app_info";
import { CrashReporting } from "../../platform/crash_reporting";
import { isAndroid } from "../../platform/device";
import { emailPort } from "../../platform/email";
import { networkPort } from "../../platform/network";
import { showToastMessage } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { timerDialogGradient } from "../../utils/theme/style";
import {
  errorMessageStyle,
  textStyleCss,
  whiteText14,
  whiteText18,
  whiteText32,
} from "../../utils/theme/text_style";
import { customAppBar } from "../../widgets/app_bar";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import "./error_page.css";

export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack: string;
  /** The error with its stack traces, as shown under "See Error Details". */
  readonly description: string;
}

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The exception alone, as text. */
export function exceptionText(exception: unknown): string {
  return exception instanceof Error ? exception.toString() : String(exception);
}

function stackOf(exception: unknown): string {
  return exception instanceof Error ? (exception.stack ?? "") : "";
}

/** Composes the crash-report e-mail to the support address; a composer failure is told in a toast. */
export async function sendEmail(exception: string, stackTrace: string): Promise<void> {
  const { version } = await getPackageInfo();
  const platform = isAndroid() ? "Android" : "Ios";
  try {
    await emailPort().send({
      recipients: [config.supportEmail],
      subject: `Crash report  ${version} on ${platform}`,
      body: `version: ${version}, platform:${platform}\n  Exception: ${exception} \n Stacktrace:\n ${stackTrace}`,
      isHTML: false,
    });
  } catch {
    showToastMessage("Email could not be sent");
  }
}

function ErrorScreen({
  details,
  size,
  leading,
}: {
  details: ErrorDetails;
  size: ScreenSize;
  leading?: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const report = () => {
    sendEmail(exceptionText(details.exception), details.stack).catch((e: unknown) =>
      CrashReporting.recordError(e),
    );
  };
  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false}>
      {leading}
      <div className="qw-error-page" role="alert">
        <div style={{ height: size.height * 0.15 }} />
        <img src="/assets/icons/error_icon.svg" alt="" className="qw-error-icon" />
        <div style={{ height: size.height * 0.07 }} />
        <h1 style={textStyleCss(whiteText32)}>Uh... Error</h1>
        <div style={{ height: 20 }} />
        <p style={textStyleCss(errorMessageStyle)}>
          Something went wrong at our end.
          <br />
          Don't worry it's not you - it's us.
          <br />
          Sorry about that.
        </p>
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="qw-plain-button qw-error-report qw-ink"
          style={{
            width: size.width * 0.6,
            background: timerDialogGradient.css,
            ...textStyleCss(whiteText18),
          }}
          onClick={report}
        >
          Report us
        </button>
        <div style={{ height: 10 }} />
        <div className="qw-error-fold">
          <button
            type="button"
            className="qw-plain-button qw-error-fold-title"
            aria-expanded={open}
            style={textStyleCss(whiteText14)}
            onClick={() => setOpen(!open)}
          >
            <span>See Error Details</span>
            <svg
              width="24"
              height="24"
              viewBox="0 0 24 24"
              aria-hidden="true"
              className={open ? "qw-fold-open" : ""}
            >
              <path d="M7 10l5 5 5-5" fill="none" stroke="#fff" strokeWidth="2" />
            </svg>
          </button>
          {open && (
            <pre className="qw-error-details" style={textStyleCss(whiteText14)}>
              {details.description}
            </pre>
          )}
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}

let screenSize: () => ScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/** Installs the error screen, sized to `size` (the screen at the time of the call), as the view of failed builds. */
export function setErrorBuilder(size: ScreenSize): void {
  screenSize = () => size;
}

/** A screen's code that could not be fetched (offline before it was ever loaded, or a lost connection). */
export function isCodeLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Unable to preload CSS|Importing a module script failed|ChunkLoadError/i.test(
    text,
  );
}

/** Set while a failed screen's code is loaded again after the network came back. */
let retryingOnline = false;

/**
 * The error screen of a screen whose code did not load: a way back when there is a screen below, and a new
 * attempt as soon as the network returns. The browser may keep a failed module fetch for the page's life: when
 * the attempt online fails again, the app starts again.
 */
function CodeLoadErrorScreen({ details, retry }: { details: ErrorDetails; retry: () => void }) {
  const route = useRoute();
  const below = route !== undefined && navigationService.stack.value.indexOf(route) > 0;
  useEffect(() => {
    const network = networkPort();
    if (retryingOnline) {
      retryingOnline = false;
      void network.current().then((kind) => {
        if (kind !== "none") window.location.reload();
      });
    }
    return network.onChange((kind) => {
      if (kind === "none") return;
      retryingOnline = true;
      retryFailedLoads();
      retry();
    });
  }, [retry]);
  return <ErrorScreen details={details} size={screenSize()} leading={below ? customAppBar("") : undefined} />;
}

/** The navigator's view for a route that failed to build. */
export const errorView: ErrorView = (error, componentStack, retry) => {
  const stack = stackOf(error);
  // a stack trace that already begins with the error's text is not preceded by it again
  const head = stack.startsWith(exceptionText(error)) ? [] : [exceptionText(error)];
  const description = [...head, stack, componentStack].filter((s) => s.trim() !== "").join("\n\n");
  const details = { exception: error, stack, description };
  if (isCodeLoadError(error)) return <CodeLoadErrorScreen details={details} retry={retry} />;
  return <ErrorScreen details={details} size={screenSize()} />;
};
