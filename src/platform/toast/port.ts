// A short message shown over the screen for a moment.

export interface Toast {
  show(message: string): Promise<void>;
}
