/** Writes a line to the debug console. */
export function logDebug(text: string): void {
  console.debug(text);
}
