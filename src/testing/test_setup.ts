// Shared set-up for unit and component tests: IndexedDB for the key store and preferences under Node.
import "fake-indexeddb/auto";
