// Handing the user's text or data file to other apps.

export interface ShareSheet {
  share(text: string): Promise<void>;
  /** Hands a text file to the user: the share sheet on a phone, a download in a browser. */
  shareFile(name: string, text: string): Promise<void>;
}
