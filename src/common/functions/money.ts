/** A price or total read as a real through its text form: 40 -> 40, "40" -> 40; anything else fails. */
export function readAsReal(value: unknown): number {
  const text = value === null || value === undefined ? 'null' : String(value);
  const real = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(real)) throw new RangeError(`Invalid number: ${text}`);
  return real;
}

/** Rupees to whole paise; sums are made in paise so 10.1 + 20.2 is 30.3. */
function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** The sum of amounts, each read as a real, exact to the paisa. */
export function sumMoney(amounts: readonly unknown[]): number {
  let paise = 0;
  for (const amount of amounts) paise += toPaise(readAsReal(amount));
  return paise / 100;
}

/** Unit price times quantity, exact to the paisa. */
export function multiplyMoney(unitPrice: unknown, quantity: unknown): number {
  return (toPaise(readAsReal(unitPrice)) * readAsReal(quantity)) / 100;
}

/** How the app shows an amount: "₹ " and the number's own text. */
export function rupees(amount: unknown): string {
  return `₹ ${String(amount)}`;
}
