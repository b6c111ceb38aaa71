/**
 * A member of one of the records' enumerations. Members are fixed instances compared by
 * identity; in a log line a member reads "Enumeration.member".
 */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The first member whose name equals the stored value exactly, else `fallback`; never fails. */
export function memberByName<T extends EnumMember>(members: readonly T[], stored: unknown, fallback: T): T {
  return members.find((member) => member.name === stored) ?? fallback;
}
