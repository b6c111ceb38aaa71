import type { SeedRandom } from './random';
import { LEAD_ISSUE_OPTIONS } from '../../../models/leadIssue';

export interface Place {
  village: string;
  tehsilCity: string;
  district: string;
  state: string;
  pin: string;
}

export const places: readonly Place[] = [
  { village: 'Wagholi', tehsilCity: 'Haveli', district: 'Pune', state: 'Maharashtra', pin: '412207' },
  { village: 'Sinnar', tehsilCity: 'Sinnar', district: 'Nashik', state: 'Maharashtra', pin: '422103' },
  { village: 'Hingna', tehsilCity: 'Hingna', district: 'Nagpur', state: 'Maharashtra', pin: '441110' },
  { village: 'Sanganer', tehsilCity: 'Sanganer', district: 'Jaipur', state: 'Rajasthan', pin: '302029' },
  { village: 'Badgaon', tehsilCity: 'Girwa', district: 'Udaipur', state: 'Rajasthan', pin: '313011' },
  { village: 'Malihabad', tehsilCity: 'Malihabad', district: 'Lucknow', state: 'Uttar Pradesh', pin: '226102' },
  { village: 'Bilhaur', tehsilCity: 'Bilhaur', district: 'Kanpur Nagar', state: 'Uttar Pradesh', pin: '209202' },
  { village: 'Mhow', tehsilCity: 'Mhow', district: 'Indore', state: 'Madhya Pradesh', pin: '453441' },
  { village: 'Berasia', tehsilCity: 'Berasia', district: 'Bhopal', state: 'Madhya Pradesh', pin: '463106' },
  { village: 'Sanand', tehsilCity: 'Sanand', district: 'Ahmedabad', state: 'Gujarat', pin: '382110' },
  { village: 'Olpad', tehsilCity: 'Olpad', district: 'Surat', state: 'Gujarat', pin: '394540' },
  { village: 'Srirangapatna', tehsilCity: 'Srirangapatna', district: 'Mandya', state: 'Karnataka', pin: '571438' },
];

/** The six issue choices of the lead forms, as they are stored. */
export const issues = LEAD_ISSUE_OPTIONS;

/** Made-up identity numbers of the right form; none belongs to anybody. */
export class IdentityNumbers {
  private readonly customerIds = new Set<string>();

  constructor(private readonly random: SeedRandom) {}

  mobile(): string {
    return String(this.random.int(6, 9)) + this.random.digits(9);
  }

  aadhar(): string {
    return String(this.random.int(2, 9)) + this.random.digits(11);
  }

  /** Five letters (the fourth "P" for a person, the fifth the surname's initial), four digits, a letter. */
  pan(surname: string): string {
    return this.random.letters(3) + 'P' + surname.charAt(0).toUpperCase() + this.random.digits(4) + this.random.letters(1);
  }

  /** "CRM" and eight digits, unique within the seed. */
  customerId(): string {
    for (;;) {
      const id = 'CRM' + this.random.digits(8);
      if (!this.customerIds.has(id)) {
        this.customerIds.add(id);
        return id;
      }
    }
  }

  /** A year-month-day date of birth, 25 to 55 years before `now`. */
  dob(now: Date): string {
    const year = now.getFullYear() - this.random.int(25, 55);
    const month = this.random.int(1, 12);
    const day = this.random.int(1, 28);
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  }
}
