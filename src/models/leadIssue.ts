/** The issue choices of the lead forms, as they are stored on a lead or customer. */
export const LEAD_ISSUE_OPTIONS = [
  'Low Credit Score',
  'Written-Off Loan Showing in Report',
  'Settlement Flag in Report',
  'Incorrect Personal / Loan Details',
  'Other CIC Related Issues',
  'PACKAGE_SELECTION',
] as const;
