/** The answer of the bottom sheets: a chosen value, or a close through the sheet's cancel control. */
export class DialogResult<T = unknown> {
  private constructor(
    /** True when the sheet was closed through its cancel control. */
    readonly isCancel: boolean,
    /** The chosen value (an item index, a date); undefined when cancelled. */
    readonly value?: T,
  ) {}

  static result<T>(value: T): DialogResult<T> {
    return new DialogResult<T>(false, value);
  }

  static cancel<T = never>(): DialogResult<T> {
    return new DialogResult<T>(true);
  }
}
