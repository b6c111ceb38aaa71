/*
 * Lead states form a fixed set of shared instances, each pairing a member name with the label that
 * is stored.
 */
import { EnumMember } from './enumMember';

/** A lead's state as other tools set it; `label` is the stored text (the portal itself writes "pending"). */
export class LeadStatus extends EnumMember {
  /**
   * Being private, it leaves the static members below as the sole instances, so states can be
   * compared by identity.
   */
  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('LeadStatus', name);
  }

  static readonly newLead = new LeadStatus('newLead', 'NEW');
  static readonly contacted = new LeadStatus('contacted', 'CONTACTED');
  static readonly interested = new LeadStatus('interested', 'INTERESTED');
  static readonly notInterested = new LeadStatus('notInterested', 'NOT INTERESTED');
  static readonly noResponse = new LeadStatus('noResponse', 'NO RESPONSE');
  static readonly convertedToCustomer = new LeadStatus('convertedToCustomer', 'CONVERTED TO CUSTOMER');

  /**
   * Static fields initialise from top to bottom, so this list has to follow the members; a new
   * member must also be added here.
   */
  static readonly values: readonly LeadStatus[] = [
    LeadStatus.newLead,
    LeadStatus.contacted,
    LeadStatus.interested,
    LeadStatus.notInterested,
    LeadStatus.noResponse,
    LeadStatus.convertedToCustomer,
  ];
}
