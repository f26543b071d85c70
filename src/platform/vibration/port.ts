// A short vibration at each change of the workout's phase, on a device that has a vibrator.

export interface Vibration {
  /** Vibrates once, briefly; does nothing where the device cannot. */
  pulse(): void;
}
