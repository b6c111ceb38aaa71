/** What is handed to the system share sheet. */
export interface ShareContent {
  text: string;
  subject?: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where the platform has no
 * share sheet (the caller says so to the partner), or dismissed by the partner.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet. Rejects when sharing failed for another reason than a dismissal. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function isDismissal(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/** Web form: the Web Share API where it exists, else the text goes to the clipboard. */
export class WebShare implements Share {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    }
    if (!navigator.clipboard) throw new Error('Sharing not available');
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}

/** Android form. */
export class CapacitorShare implements Share {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const { Share: Plugin } = await import('@capacitor/share');
    try {
      await Plugin.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
}

/** Test double: keeps what was shared and answers `outcome` (or rejects with `failWith`). */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
    return this.outcome;
  }
}
