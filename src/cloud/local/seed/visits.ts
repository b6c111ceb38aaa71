/*
 * Turns a fixed table of visits into documents, with dates counted back from the seed's clock so
 * the demo data stays recent. Each row is joined with an address from the shared places list and
 * attributed to the one sales account.
 */
import type { DocumentData } from '../../types';
import { demoNames, demoUids } from './accounts';
import type { SeedContext } from './context';
import { places } from './people';

interface VisitRow {
  /**
   * Handed to clock.at, so 0 is the clock's current day and larger numbers lie further back.
   */
  daysAgo: number;
  name: string;
  firm: string;
  /**
   * An index into places, so reordering that list moves visits to other addresses; an index past
   * its end would throw when the village is read.
   */
  place: number;
  /**
   * May be empty, for a visit logged without a remark.
   */
  remark: string;
}

// Today, this week and this month all hold visits, so the visit figures are never all zero.
const rows: VisitRow[] = [
  { daysAgo: 0, name: 'Bhavesh Parmar', firm: 'Parmar Textiles', place: 10, remark: 'Collected CIC report; lead created.' },
  { daysAgo: 1, name: 'Rajesh Agrawal', firm: 'Agrawal Traders', place: 9, remark: 'Interested in settlement package, call back on Monday.' },
  { daysAgo: 2, name: 'Sunil Patidar', firm: 'Patidar Agro Centre', place: 7, remark: 'Explained the credit repair process to the staff.' },
  { daysAgo: 4, name: 'Jyoti Chaudhary', firm: 'Chaudhary Medical Store', place: 4, remark: 'Documents pending: PAN card.' },
  { daysAgo: 6, name: 'Mukesh Jain', firm: 'Jain Hardware', place: 7, remark: '' },
  { daysAgo: 9, name: 'Farida Khan', firm: 'Khan Mobile Gallery', place: 8, remark: 'Referred two shop owners from the market.' },
  { daysAgo: 13, name: 'Savita Mishra', firm: 'Mishra Tuition Classes', place: 8, remark: 'Wants a written quotation.' },
  { daysAgo: 18, name: 'Naveen Gowda', firm: 'Gowda Dairy Farm', place: 11, remark: 'Has a written-off tractor loan.' },
  { daysAgo: 25, name: 'Dilip Solanki', firm: 'Solanki Electricals', place: 10, remark: 'Not interested at present.' },
  { daysAgo: 33, name: 'Hemant Rawat', firm: 'Rawat Transport', place: 3, remark: 'Follow up after the festival season.' },
  { daysAgo: 41, name: 'Usha Pandey', firm: 'Pandey Kirana Store', place: 5, remark: '' },
  { daysAgo: 52, name: 'Suresh Chauhan', firm: 'Chauhan Auto Parts', place: 9, remark: 'Signed up for the premium package.' },
];

/** The sales representative's field visits, keyed by document id. */
export function buildVisits({ clock, random }: SeedContext): Record<string, DocumentData> {
  const visits: Record<string, DocumentData> = {};
  // Rows are handled in table order and each takes one random draw, so inserting a row in the
  // middle shifts the draws of those after it and renumbers their ids.
  rows.forEach((row, index) => {
    const place = places[row.place];
    const visited = clock.at(row.daysAgo);
    // Logged on the device shortly after the visit.
    const logged = clock.timestamp(clock.later(visited, random.int(5, 90)));
    // Ids count from 1 and are padded, giving visit-01 to visit-12, so sorting them as text keeps
    // the table's order up to 99 rows.
    visits[`visit-${String(index + 1).padStart(2, '0')}`] = {
      userId: demoUids.sales,
      userName: demoNames.sales,
      dateOfVisit: clock.timestamp(visited),
      name: row.name,
      firmCompanyName: row.firm,
      village: place.village,
      tehsilCity: place.tehsilCity,
      district: place.district,
      state: place.state,
      pin: place.pin,
      remark: row.remark,
      createdAt: logged,
      updatedAt: logged,
    };
  });
  return visits;
}
