export type DialogRequest = {
  /** the moment the dialog opens on */
  value: Date;
  /** the earliest day that can be chosen (the time dialog has no such limit on Android) */
  minimumDate?: Date;
  /** the latest day that can be chosen */
  maximumDate?: Date;
  /** the colours of a dialog drawn by the app itself (the browser's); the phone's system dialog has its own */
  colors: DialogColors;
};

export type DialogColors = { primary: string; backdrop: string; onAccent: string };
