export type DialogRequest = {
  /** the moment the dialog opens on */
  value: Date;
  /** the earliest day that can be chosen (the time dialog has no such limit on Android) */
  minimumDate?: Date;
};
