import type { ShareContent, ShareOutcome, ShareService } from './types';

/** Records what was shared; `outcome` is the answer, an Error makes the share fail. */
export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
