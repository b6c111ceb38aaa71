import type { StoredPassword } from '../passwordHash';

/**
 * The demo password as the local backend stores it, worked out ahead for each demo account
 * (each with a salt of its own), so that a first start spends no time hashing. The password is
 * public (the README lists it); a test checks that every entry verifies against it.
 */
const hashes: Record<string, { salt: string; hash: string }> = {
  'uid-partner-asha': { salt: 'BQ5XUNXZetHfgHhibC0a4g==', hash: 'PptcB3sAU4kLklOhhWKP2A7y9AHrsM2vzdtr3No5di8=' },
  'uid-sales-ravi': { salt: 'gzAWVf5galAWgaJIXIh8bg==', hash: 'M1UHFfeL7E9mWhoSUT1lm+M0oDP90zDlLXUPrEPLNO4=' },
  'uid-partner-meena': { salt: 'kxtFPUWZajq5hHPLwcgYpg==', hash: 'Wu83uQ6pVBn4XbiUDHyzzDttOrQGloNKrPfiXrxbank=' },
  'uid-partner-nikhil': { salt: 'be6BgOsWHwZaJ52SpmwFdw==', hash: 'Pq60V5TG5xqQzdAHc5Bmypbie9izDiQQtqGJTJagta0=' },
  'uid-partner-sunita': { salt: 'gpmse1C8iO9rrVc2Tbhz/g==', hash: 'YZC9+jKHnAURBU8i0BhRhgZ2lLttbPzf8tj4P9h4f6k=' },
  'uid-partner-arjun': { salt: 'sMzYuUbleOyCSbHdoAKmqQ==', hash: 'H75FiUCNtGoVM3n2rgSNAR2B0ugE1QgTDZBC9oeWR6k=' },
  'uid-partner-kavya': { salt: 'pcDdU+Mv/2lTvfMNf0XK9w==', hash: 'C+vYFfsRmP0DeOOAOvmwLDQL+toVGYTvMB0B0AkEImQ=' },
  'uid-partner-vikram': { salt: 'frnw2fROM80Ds6pwhlb4lg==', hash: 'AgYS4QIgtr9+0nLT2+ux89VwjPWBJNsOBtH6VjTpDBQ=' },
  'uid-admin-priya': { salt: 'PMvuJ9dGPDLnGQATUAZtwA==', hash: '0sBEDRTHVoxF7f/CvYkb1PcdGnMpgKcXGwjPnhMn2WQ=' },
  'uid-orphan': { salt: 'Bn2oQ0wWNGMgMuydlSbcMA==', hash: 'KqTEQtkIRWDldFH3gHHObcXSfWFbxJB7EyFD4uwEWLM=' },
  'uid-partner-farhan': { salt: 'UD13l0WpZm3cHhUf4wAabg==', hash: 'UTFs5Bv3/TkFa3ahSgJk65NT81vtE2sOKFUmhiPWujE=' },
  'uid-partner-divya': { salt: 's49esGCgo8GDYvepkzYZfQ==', hash: 'bnWqDj3SHPxM63ZpNz4Z5ARw6oC2kooUxEpBRT9LxkQ=' },
  'uid-partner-rohan': { salt: 'lABK5lbEO0L5BHtei4mhAA==', hash: '6qIjev2Q0dnOzcE96qFyq/KAN8FIInR6P4u1rI8Yx54=' },
};

/** The stored form of the demo password for the demo account `uid`, if worked out ahead. */
export function demoPasswordHash(uid: string): StoredPassword | undefined {
  const entry = hashes[uid];
  return entry ? { algorithm: 'PBKDF2-SHA-256', iterations: 100_000, ...entry } : undefined;
}
