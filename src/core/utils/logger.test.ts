import { describe, expect, it } from 'vitest';
import { maskSecrets } from './logger';

describe('maskSecrets', () => {
  it.each([
    ['a download URL', 'URL: https://firebasestorage.test/v0/b/x/o/a.png?alt=media&token=abc123', 'URL: <url>'],
    ['a local file URL', 'at http://127.0.0.1/__local_files__/a.pdf?db=x&token=t0k', 'at <url>'],
    ['a blob URL', 'blob:http://127.0.0.1/1234-5678', '<url>'],
    ['a password pair', 'password=hunter22 ok', 'password=<hidden> ok'],
    ['a token without digits', 'token: abcdef ok', 'token=<hidden> ok'],
    ['an Aadhaar number', 'aadhar 1234 5678 9012', 'aadhar <id-number>'],
    ['an Aadhaar number in one piece', 'aadhar 123456789012.', 'aadhar <id-number>.'],
    ['an Aadhaar number with dashes', 'aadhar 1234-5678-9012', 'aadhar <id-number>'],
    ['a PAN', 'pan ABCDE1234F', 'pan <id-number>'],
    ['a lower-case PAN', 'pan abcde1234f ok', 'pan <id-number> ok'],
    ['a mobile number', 'mobile 9876543210', 'mobile <mobile>'],
    ['a mobile number with the country code', 'call +91 98765 43210 now', 'call <mobile> now'],
    ['a mobile number with the country code, unspaced', 'call +919876543210', 'call <mobile>'],
    ['a mobile number grouped by a dash, with its leading zero', 'call 098765-43210', 'call <mobile>'],
    ['an e-mail address', 'sent to asha.verma+demo@mail.example.in.', 'sent to <email>.'],
    ['a date of birth as the KYC form writes it', 'dob 14/08/1991', 'dob <date>'],
    ['a date of birth as a plain date', 'dob 1991-08-14,', 'dob <date>,'],
    ['a date of birth as the quick form stores it', 'dob 1990-05-06T00:00:00.000', 'dob <date>'],
  ])('hides %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it.each([
    ['a page address', 'Attempting to launch URL: https://site.test/become-partner/'],
    ['customer ids of both forms', 'CRM12345678 CRM1797890870'],
    ['a time in milliseconds', 'at 1797890870289'],
    ['a creation time of the day', 'createdAt 2026-12-26T10:15:00.000'],
    ['an amount and a count', '₹12500 for 42 leads'],
    ['milliseconds', 'panCard_1797890870289.png'],
  ])('keeps %s', (_case, text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});
