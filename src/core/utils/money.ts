// Money is always in rupees, the sign written directly before the amount.

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** Commas between thousands and exactly two decimals: 1234.5 reads "1,234.50". */
export function groupedTwoDecimals(amount: number): string {
  return twoDecimals.format(amount);
}

/** Indian grouping, no decimals: the last three digits, then pairs (1234567.6 reads "12,34,568"). */
export function indianGrouping(amount: number): string {
  return indian.format(amount);
}

/** The nearest whole number (a half goes up) in plain digits: 12.5 reads "13", -1500 "-1500". */
export function wholeNumberText(amount: number): string {
  const whole = Math.round(amount);
  return String(whole === 0 ? 0 : whole);
}

/** The shortest decimal form that always shows a fraction: 1500 reads "1500.0", 1234.5 stays "1234.5". */
export function plainDecimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
