/*
 * Checks the field rules and the role mapping as pure functions, mostly through tables of input
 * and expected result. A null result means the text is accepted. The exact messages are compared,
 * so rewording one in the validators breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import { aadharError, digitsOnly, emailError, mobileError, panError, pinError, platformForRole, roleOf } from './leadValidators';

describe('lead field rules', () => {
  // "98765" fails the pattern as well, so its message shows that length is checked first.
  // 5876543210 and 6876543210 stand on either side of the lowest first digit allowed.
  it.each([
    ['', 'Mobile number is required'],
    ['98765', 'Mobile number must be exactly 10 digits'],
    ['5876543210', 'Invalid mobile number format'],
    ['0876543210', 'Invalid mobile number format'],
    ['6876543210', null],
    ['9876543210', null],
  ])('mobile %j gives %j', (text, message) => {
    expect(mobileError(text)).toBe(message);
  });

  // "ABCD12345F" has ten characters but a digit in fifth place, so it gets past the length check
  // and fails on the pattern. Lower case is refused, not converted.
  it.each([
    ['', 'PAN number is required'],
    ['ABCDE1234', 'PAN number must be 10 characters'],
    ['ABCD12345F', 'Invalid PAN format. Use XXXXX####X format'],
    ['abcde1234f', 'Invalid PAN format. Use XXXXX####X format'],
    ['ABCDE1234F', null],
  ])('PAN %j gives %j', (text, message) => {
    expect(panError(text)).toBe(message);
  });

  it.each([
    [aadharError, '', 'Aadhar number is required'],
    [aadharError, '12341234123', 'Aadhar number must be 12 digits'],
    [aadharError, '123412341234', null],
    [pinError, '', 'PIN code is required'],
    [pinError, '41220', 'PIN code must be 6 digits'],
    [pinError, '412207', null],
  ])('%o %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The last part of the domain must have two to four characters: "c" is too short, "comxx" too
  // long, and "info" just fits.
  it.each([
    ['', 'Email is required'],
    ['asha@example.c', 'Enter a valid email'],
    ['asha@example', 'Enter a valid email'],
    ['asha@example.comxx', 'Enter a valid email'],
    ['asha@example.in', null],
    ['asha.v-1@mail.example.info', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(emailError(text)).toBe(message);
  });

  // Stripping comes before cutting: the text becomes 987654321099 and then loses its last two
  // digits.
  it('number fields keep digits only, up to their limit', () => {
    expect(digitsOnly('98a76-54 3210 99', 10)).toBe('9876543210');
  });

  // The trailing space in "partner " survives roleOf, so the record matches no role.
  it.each([
    [{ role: 'Sales Representative' }, 'salesman app'],
    [{ role: 'PARTNER' }, 'partner app'],
    [{ role: 'partner ' }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
  ])('user record %j has the platform tag %s', (userData, platform) => {
    expect(platformForRole(roleOf(userData))).toBe(platform);
  });
});
