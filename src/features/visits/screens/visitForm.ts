/** The eight inputs of the visit form, in their order on the form. */
export const visitFields = ['name', 'firmCompanyName', 'village', 'tehsilCity', 'district', 'state', 'pin', 'remark'] as const;
export type VisitField = (typeof visitFields)[number];
export type VisitFormValues = Record<VisitField, string>;

export const visitFieldLabels: Record<VisitField, string> = {
  name: 'Name',
  firmCompanyName: 'Firm/Company Name',
  village: 'Village',
  tehsilCity: 'Tehsil/City',
  district: 'District',
  state: 'State',
  pin: 'PIN',
  remark: 'Remark',
};

const emptyMessages: Record<VisitField, string> = {
  name: 'Please enter name',
  firmCompanyName: 'Please enter firm/company name',
  village: 'Please enter village',
  tehsilCity: 'Please enter tehsil/city',
  district: 'Please enter district',
  state: 'Please enter state',
  pin: 'Please enter PIN',
  remark: 'Please enter remark',
};

export function emptyVisitForm(): VisitFormValues {
  return { name: '', firmCompanyName: '', village: '', tehsilCity: '', district: '', state: '', pin: '', remark: '' };
}

/** The message for one input, or null; only a value with no characters at all counts as empty. */
export function validateVisitField(field: VisitField, value: string): string | null {
  if (value.length === 0) return emptyMessages[field];
  if (field === 'pin' && !/^[0-9]{6}$/.test(value)) return 'PIN must be 6 digits';
  return null;
}

export type VisitFormErrors = Partial<Record<VisitField, string>>;

export function validateVisitForm(values: VisitFormValues): VisitFormErrors {
  const errors: VisitFormErrors = {};
  for (const field of visitFields) {
    const message = validateVisitField(field, values[field]);
    if (message) errors[field] = message;
  }
  return errors;
}

/** The first day a visit may be dated. */
export const firstVisitDay = new Date(2020, 0, 1);

/** A picked day stands for that day at 00:00 local time. */
export function startOfPickedDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The visits whose name, firm, village, tehsil/city or district holds the text, in their order. */
export function searchVisits<T extends Record<'name' | 'firmCompanyName' | 'village' | 'tehsilCity' | 'district', string>>(visits: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  if (!wanted) return [...visits];
  return visits.filter((visit) => [visit.name, visit.firmCompanyName, visit.village, visit.tehsilCity, visit.district].some((part) => part.toLowerCase().includes(wanted)));
}
