import { groupedTwoDecimals, indianGrouping, plainDecimalText, wholeNumberText } from './money';

describe('money texts', () => {
  it.each([
    [1234567.6, '12,34,568'],
    [100000, '1,00,000'],
    [2500000, '25,00,000'],
    [123456.7, '1,23,457'],
    [125000, '1,25,000'],
    [999, '999'],
    [0, '0'],
  ])('Indian grouping of %d reads %s', (value, text) => {
    expect(indianGrouping(value)).toBe(text);
  });

  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1500, '1,500.00'],
    [0.005, '0.01'],
  ])('two decimals of %d read %s', (value, text) => {
    expect(groupedTwoDecimals(value)).toBe(text);
  });

  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [-1500, '-1500'],
    [-0.4, '0'],
    [1234567, '1234567'],
  ])('whole number of %d reads %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it.each([
    [1500, '1500.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('plain decimal of %d reads %s', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });
});
