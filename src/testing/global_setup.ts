// Runs once, before the test processes start. The stand-in backends of the tests serve the repository's
// self-signed certificate: each test process trusts that one certificate from its start (Node reads
// NODE_EXTRA_CA_CERTS only then, and the test processes inherit this environment).
import { certificateFile } from "../../server/cert";

export async function setup(): Promise<void> {
  process.env.NODE_EXTRA_CA_CERTS = await certificateFile();
}
