/**
 * Port for switching the phone's status bar to its light style.
 */
export abstract class StatusBar {
  abstract setLightStyle(): Promise<void>;
}
