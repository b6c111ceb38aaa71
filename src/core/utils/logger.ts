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
  // Aadhaar (12 digits, optionally grouped) and PAN
  [/\b\d{4}\s?\d{4}\s?\d{4}\b/g, '<id-number>'],
  [/\b[A-Z]{5}\d{4}[A-Z]\b/g, '<id-number>'],
];

export function maskSecrets(text: string): string {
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
