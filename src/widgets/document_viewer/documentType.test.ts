import { describe, expect, it } from 'vitest';
import { documentKindOf } from './documentType';

describe('documentKindOf', () => {
  it.each([
    ['https://files.example.com/o/kyc_documents%2FCRM1%2Flead_documents%2FcicReport_1.pdf?alt=media&token=ab.cd', 'pdf'],
    ['https://files.example.com/report.PDF', 'pdf'],
    ['/__local_files__/a/aadhar_1.jpg?db=x&token=y', 'image'],
    ['https://files.example.com/scan.JPG', 'image'],
    ['https://files.example.com/scan.JPEG#page=2', 'image'],
    ['https://files.example.com/scan.webp', 'image'],
    ['https://files.example.com/scan.png?name=x.pdf', 'image'],
    ['https://files.example.com/letter.docx', 'other'],
    // the dots of the host are not an extension
    ['https://files.example.com/documents/report', 'other'],
    ['https://files.example.com/report?type=.pdf', 'other'],
    ['', 'other'],
    ['pdf', 'pdf'],
  ])('%s is %s', (url, kind) => {
    expect(documentKindOf(url)).toBe(kind);
  });
});
