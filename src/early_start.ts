// The page's first script: small, so it runs while the app's code is still arriving. On the web it starts the
// database worker (a device's SQLite plugin needs none).
import { startDatabaseWorker } from "./platform/sqlite/worker_start";

startDatabaseWorker();
