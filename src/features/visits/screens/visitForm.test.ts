import { describe, expect, it } from 'vitest';
import { emptyVisitForm, searchVisits, startOfPickedDay, validateVisitField, validateVisitForm } from './visitForm';

describe('visit form validators', () => {
  it('names every empty input with its own message', () => {
    expect(Object.values(validateVisitForm(emptyVisitForm()))).toEqual([
      'Please enter name',
      'Please enter firm/company name',
      'Please enter village',
      'Please enter tehsil/city',
      'Please enter district',
      'Please enter state',
      'Please enter PIN',
      'Please enter remark',
    ]);
  });

  it.each([
    ['466001', null],
    ['46600', 'PIN must be 6 digits'],
    ['4660012', 'PIN must be 6 digits'],
    ['46600a', 'PIN must be 6 digits'],
    [' 46600', 'PIN must be 6 digits'],
    ['４６６００１', 'PIN must be 6 digits'],
    ['', 'Please enter PIN'],
  ])('PIN %j: %s', (pin, message) => {
    expect(validateVisitField('pin', pin)).toBe(message);
  });

  it('lets blanks pass an input other than the PIN', () => {
    expect(validateVisitField('village', '   ')).toBeNull();
    expect(validateVisitField('remark', ' ')).toBeNull();
  });
});

describe('visit search and dates', () => {
  const visits = [
    { name: 'Mohan', firmCompanyName: 'Mohan Traders', village: 'Rampur', tehsilCity: 'Sehore', district: 'Sehore', state: 'Madhya Pradesh', pin: '466001' },
    { name: 'Farida', firmCompanyName: 'Khan Mobiles', village: 'Wagholi', tehsilCity: 'Haveli', district: 'Pune', state: 'Maharashtra', pin: '412207' },
  ];

  it.each([
    ['wagh', ['Farida']],
    ['TRADERS', ['Mohan']],
    ['sehore', ['Mohan']],
    ['', ['Mohan', 'Farida']],
    // state and PIN are not searched
    ['maharashtra', []],
    ['466001', []],
  ])('%j finds %j', (text, names) => {
    expect(searchVisits(visits, text).map((v) => v.name)).toEqual(names);
  });

  it('takes a picked day at 00:00 local time', () => {
    expect(startOfPickedDay(new Date(2024, 2, 5, 15, 42, 10))).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
  });
});
