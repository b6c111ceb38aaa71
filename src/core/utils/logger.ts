/**
 * Console lines for the app's emoji logs. Only scalars are accepted, so a whole record or
 * field map cannot be printed by accident; secrets that slip into a text are masked.
 */
export type LogPart = string | number | boolean | null | undefined;

const masks: Array<[RegExp, string]> = [
  // download URLs carry their access tokens in the query; plain page addresses may be shown
  [/\b(?:https?|blob):\/\/[^\s?#]*[?#]\S*/gi, '<url>'],
  [/\bblob:\S+/gi, '<url>'],
  [/\b(token|password|passwd|secret|apikey|api_key)\s*[=:]\s*\S+/gi, '$1=<hidden>'],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '<email>'],
  // mobiles: 10 digits, also as "+91 98765 43210" or "098765-43210" (before the Aadhaar
  // numbers, which "+919876543210" would look like)
  [/(?<![\w+])(?:\+91[ -]?|0)?\d{5}[ -]?\d{5}\b/g, '<mobile>'],
  // Aadhaar: 12 digits, grouped by blanks or dashes or not at all
  [/\b\d{4}[ -]?\d{4}[ -]?\d{4}\b/g, '<id-number>'],
  // PAN, in either case
  [/\b[A-Z]{5}\d{4}[A-Z]\b/gi, '<id-number>'],
  // dates of birth as the forms write them: 14/08/1991, 1991-08-14, or that day at midnight
  [/\b\d{2}[/-]\d{2}[/-]\d{4}\b/g, '<date>'],
  [/\b\d{4}-\d{2}-\d{2}(?:T00:00:00(?:\.000)?)?(?![\dT:])/g, '<date>'],
];

// what every mask above needs in a text: most lines have none of it and are passed as they are
const maskable = /[\d@]|:\/\/|blob:|token|passw|secret|api_?key/i;

export function maskSecrets(text: string): string {
  if (!maskable.test(text)) return text;
  return masks.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function line(parts: LogPart[]): string {
  return maskSecrets(parts.map((p) => (p === undefined ? 'null' : String(p))).join(' '));
}

export const logger = {
  log(...parts: LogPart[]): void {
    console.log(line(parts));
  },
  warn(...parts: LogPart[]): void {
    console.warn(line(parts));
  },
  error(...parts: LogPart[]): void {
    console.error(line(parts));
  },
};
