import { describe, expect, it } from 'vitest';
import { maskSecrets } from './logger';

describe('maskSecrets', () => {
  it.each([
    ['a download URL', 'URL: https://firebasestorage.test/v0/b/x/o/a.png?alt=media&token=abc123', 'URL: <url>'],
    ['a local file URL', 'at http://127.0.0.1/__local_files__/a.pdf?db=x&token=t0k', 'at <url>'],
    ['a blob URL', 'blob:http://127.0.0.1/1234-5678', '<url>'],
    ['a password pair', 'password=hunter22 ok', 'password=<hidden> ok'],
    ['an Aadhaar number', 'aadhar 1234 5678 9012', 'aadhar <id-number>'],
    ['a PAN', 'pan ABCDE1234F', 'pan <id-number>'],
  ])('hides %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it.each([
    ['a page address', 'Attempting to launch URL: https://site.test/become-partner/'],
    ['a customer id and a mobile number', 'CRM12345678 9876543210'],
    ['milliseconds', 'panCard_1797890870289.png'],
  ])('keeps %s', (_case, text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});
