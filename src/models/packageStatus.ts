/*
 * Package states are fixed shared instances, and `Package.fromFirestore` falls back to `active`
 * for a stored value that names none of them.
 */
import { EnumMember } from './enumMember';

/** Stored by member name. */
export class PackageStatus extends EnumMember {
  private constructor(name: string) {
    super('PackageStatus', name);
  }

  static readonly active = new PackageStatus('active');
  static readonly inactive = new PackageStatus('inactive');
  static readonly draft = new PackageStatus('draft');

  /**
   * Kept after the members, which must already be initialised when the list is built.
   */
  static readonly values: readonly PackageStatus[] = [PackageStatus.active, PackageStatus.inactive, PackageStatus.draft];
}
