/*
 * Test double for the share port: `outcome` can be changed between calls, and `shared` keeps their
 * order.
 */
import type { ShareContent, ShareOutcome, SharePort } from "./port";

/** Records what was shared; answers `outcome`. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = "shared";

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
