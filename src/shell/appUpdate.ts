// Whether a new build of the app is waiting to take over, and whether now is a moment to offer it.
// The service worker installs a new build in the background and keeps it waiting; the page offers
// a reload only when no workout screen is on top, so an update never cuts into a workout.

export class AppUpdate {
  private activate: (() => Promise<void>) | undefined;
  private declined = false;
  private holds = 0;
  private listeners = new Set<() => void>();

  /** True when a new build is waiting and nothing holds it back: the page shows its prompt. */
  get offered(): boolean {
    return this.activate !== undefined && !this.declined && this.holds === 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new build is installed and waiting; `activate` hands the page over to it and reloads. */
  newBuildWaiting(activate: () => Promise<void>): void {
    this.activate = activate;
    this.notify();
  }

  /**
   * Holds the prompt back until the returned release is called; holds may overlap, and releasing
   * one twice does no harm.
   */
  hold(): () => void {
    this.holds += 1;
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.notify();
    };
  }

  /** The user chose to reload into the new build. */
  async reload(): Promise<void> {
    await this.activate?.();
  }

  /** The user chose to go on with this build; the new one takes over at the next start. */
  later(): void {
    this.declined = true;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The running page's one update state, fed by the service worker registration. */
export const appUpdate = new AppUpdate();
