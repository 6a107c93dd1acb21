/** How far the work under a waiting dialog has come: part of an upload sent, or the server working on it. */
export type LoadingStage = { kind: 'sending'; percent: number } | { kind: 'processing' };

/** What the work reports to its waiting dialog while it runs; the dialog draws each change. */
export class LoadingProgress {
  private stage: LoadingStage | undefined;
  private readonly listeners = new Set<() => void>();

  current = (): LoadingStage | undefined => this.stage;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Bytes of the body sent so far; once all are out, the server is working. An unknown total tells nothing. */
  sent(sent: number, total: number | undefined): void {
    if (!total || total <= 0) return;
    if (sent >= total) this.processing();
    else this.set({ kind: 'sending', percent: Math.floor((100 * Math.max(0, sent)) / total) });
  }

  processing(): void {
    this.set({ kind: 'processing' });
  }

  private set(stage: LoadingStage): void {
    const now = this.stage;
    if (now?.kind === stage.kind && (stage.kind === 'processing' || (now.kind === 'sending' && now.percent === stage.percent))) return;
    this.stage = stage;
    for (const l of [...this.listeners]) l();
  }
}
