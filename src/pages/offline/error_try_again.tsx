import { ErrorTryAgainView } from "../../widgets/error_try_again_view";

/** The retry view of the list pages: message and "Retry" centred, as tall as their content. */
export function ErrorTryAgain({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return <ErrorTryAgainView message={message} onRetry={onRetry} fill={false} />;
}
