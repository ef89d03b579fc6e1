import { missingStoreMessages, reportMissingStore } from "../missing_stores";
import { type SqlChannel, SqliteException, type SqlRequest, type SqlResult } from "./protocol";

/** Where the page cannot keep a database: nothing is kept in memory instead, every request fails and says so. */
export class MissingChannel implements SqlChannel {
  constructor() {
    reportMissingStore("database");
  }

  async send(_request: SqlRequest): Promise<SqlResult> {
    throw new SqliteException({ name: "StoreMissingError", message: missingStoreMessages.database });
  }
}
