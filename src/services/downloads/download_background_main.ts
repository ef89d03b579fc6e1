// Entry of the downloader's background worker: the callbacks it may be handed, then its runtime.
// (Direct imports: the folder's index also carries the page-side host and its notification styles.)
import "../../downloader/background_downloader";
import "./download_callback";
import { runBackgroundContext } from "../../platform/background_downloader/background_context";
import { workerSelfLink } from "../../platform/background_downloader/links";

runBackgroundContext(workerSelfLink(self));
