import { FieldReader, type StoredDocument } from './fieldReader';
import { memberByName } from './enumMember';
import { PackageStatus } from './packageStatus';

export { PackageStatus } from './packageStatus';

/** A service package (a document of `packages`); the portal only needs its name and price. */
export class Package {
  constructor(
    readonly name: string,
    readonly price: number,
  ) {}

  static fromFirestore(document: StoredDocument): Package {
    const read = FieldReader.of(document, 'Package');
    const pkg = new Package(read.text('name'), read.real('price', 0));
    // Not held, but a wrong kind still marks the document as unreadable.
    read.textOrNull('description');
    read.textList('features');
    memberByName(PackageStatus.values, read.raw('status'), PackageStatus.active);
    read.textOrNull('category');
    read.whole('durationDays', 30);
    read.realOrNull('commissionRate');
    read.timestampOrNull('createdAt');
    read.timestampOrNull('updatedAt');
    read.textOrNull('createdBy');
    read.map('metadata');
    return pkg;
  }
}
