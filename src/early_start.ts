// The page's first script: small, so it runs while the app's code is still arriving.
import { startDatabaseWorker } from "./platform/sqlite/worker_start";

startDatabaseWorker();
