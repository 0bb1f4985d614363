import type { ShareOutcome, ShareRequest, ShareSheet } from "./types";

/** Records every share; a test chooses how the next ones end. */
export class ShareSheetDouble implements ShareSheet {
  readonly shares: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shares.push(request);
    return Promise.resolve(this.outcome);
  }

  last(): ShareRequest | undefined {
    return this.shares[this.shares.length - 1];
  }
}
