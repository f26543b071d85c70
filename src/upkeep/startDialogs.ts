// The dialogs of a dashboard's start duties open one at a time, so that none opens over another
// and a tap meant for one never lands on the next. The duties still run side by side and decide
// on their own; only their dialogs wait, each for its turn in a fixed order:
// 1. the consent form: the consent service needs its answer before anything else goes on;
// 2. the update dialog: a newer version matters most, and the user may leave to install it;
// 3. the day's tip, which the user came for;
// 4. the rating prompt last, asked once the user has had the rest (so nothing waits behind it
//    while "Rate Now" has taken her to the store).
import { unreported } from '../platform/unreported';

export const startDialogOrder = ['consent', 'update', 'tip', 'rating'] as const;
export type StartDialog = (typeof startDialogOrder)[number];

/** Shows a dialog in its duty's turn; resolves with what the dialog resolved with once it closed. */
export type ShowInTurn = <T>(open: () => Promise<T>) => Promise<T>;

/** Process-wide: settles when the dialog on screen (if any) has closed, so two starts never overlap either. */
let onScreen: Promise<void> = Promise.resolve();

function oneAtATime<T>(open: () => Promise<T>): Promise<T> {
  const shown = onScreen.then(open);
  onScreen = unreported(shown);
  return shown;
}

/** Holds the start duties' dialogs back until `closed` settles, while a dialog the user opened is on screen. */
export function holdStartDialogs(closed: Promise<unknown>): void {
  unreported(oneAtATime(() => closed));
}

/** The turns of one dashboard start. */
export class StartDialogs {
  private readonly ends = new Map<StartDialog, () => void>();
  private readonly ended = new Map<StartDialog, Promise<void>>();

  /** `ready`: no dialog opens before it has settled (the language chosen, so that the dialogs speak it). */
  constructor(private readonly ready: Promise<unknown> = Promise.resolve()) {
    for (const dialog of startDialogOrder) this.ended.set(dialog, new Promise((resolve) => this.ends.set(dialog, resolve)));
  }

  /**
   * Runs one start duty. A dialog it shows through `show` opens once every earlier turn has ended
   * and no other dialog is on screen. Its turn ends when the duty has ended, however it ends.
   */
  async run<T>(dialog: StartDialog, duty: (show: ShowInTurn) => Promise<T>): Promise<T> {
    const earlier = startDialogOrder.slice(0, startDialogOrder.indexOf(dialog)).map((turn) => this.ended.get(turn));
    try {
      return await duty(async (open) => {
        await Promise.all([...earlier, this.ready]);
        return oneAtATime(open);
      });
    } finally {
      this.pass(dialog);
    }
  }

  /** Ends the turns of duties that do not run at this start. */
  pass(...dialogs: StartDialog[]): void {
    for (const dialog of dialogs) this.ends.get(dialog)!();
  }
}
