export {
  type QueryOptions,
  quoteIdentifier,
  type RowValues,
  SqliteDatabase,
  type WhereOptions,
} from "./database";
export {
  databaseHeldElsewhere,
  isOtherTabError,
  otherTabMessage,
  type Row,
  type SqlChannel,
  SqliteException,
  type SqlValue,
} from "./protocol";
export {
  databasesHeldHere,
  type OpenOptions,
  openDatabase,
  resetDatabasesForTests,
  sqlChannel,
} from "./sqlite";
