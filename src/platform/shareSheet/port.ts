// Handing the user's text or data file to other apps.

/** What became of a text handed over: offered on the share sheet, or (with no sheet) its link put on the clipboard, or not. */
export type ShareOutcome = 'offered' | 'linkCopied' | 'linkNotCopied';

export interface ShareSheet {
  /** Offers `text` on the share sheet; where there is none, copies `link` to the clipboard instead. */
  share(text: string, link: string): Promise<ShareOutcome>;
  /** Hands a text file to the user: the share sheet on a phone, a download in a browser. */
  shareFile(name: string, text: string): Promise<void>;
}
