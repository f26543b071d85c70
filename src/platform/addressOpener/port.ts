// Opening an address (the store page, the feedback mail) outside the app.

export interface AddressOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
