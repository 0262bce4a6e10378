/**
 * A text made from a number for a display set every frame: it is made anew only when the number
 * changes, so a frame that shows the same number makes no new string.
 */
export class NumberText {
  private last = NaN;
  private text: string;

  constructor(private readonly make: (n: number) => string) {
    this.text = make(NaN);
  }

  /** The text of `n`, the one made last time if `n` is the same number. */
  of(n: number): string {
    if (!Object.is(n, this.last)) {
      this.last = n;
      this.text = this.make(n);
    }
    return this.text;
  }
}
