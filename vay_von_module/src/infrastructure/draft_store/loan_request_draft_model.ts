/** A loan form saved unfinished: every value as it stood, the office and term by their ids. */
export class LoanRequestDraftModel {
  readonly createdAt: Date;
  readonly unitName?: string;
  readonly brcNumber?: string;
  readonly address?: string;
  readonly businessSector?: string;
  readonly repName?: string;
  readonly repPhone?: string;
  readonly repJobTitle?: string;
  readonly repEmail?: string;
  readonly question?: string;
  readonly loanAmount?: number;
  readonly loanPurposeDescription?: string;
  readonly selectedBankOffice?: number;
  readonly selectedLoanTerm?: number;
  readonly draftName: string;
  /** The local save time as ISO-8601 text: also the key, so drafts list oldest first. */
  readonly id: string;

  constructor(values: {
    createdAt: Date;
    unitName?: string;
    brcNumber?: string;
    address?: string;
    businessSector?: string;
    repName?: string;
    repPhone?: string;
    repJobTitle?: string;
    repEmail?: string;
    question?: string;
    loanAmount?: number;
    loanPurposeDescription?: string;
    selectedBankOffice?: number;
    selectedLoanTerm?: number;
    draftName: string;
    id: string;
  }) {
    this.createdAt = values.createdAt;
    this.unitName = values.unitName;
    this.brcNumber = values.brcNumber;
    this.address = values.address;
    this.businessSector = values.businessSector;
    this.repName = values.repName;
    this.repPhone = values.repPhone;
    this.repJobTitle = values.repJobTitle;
    this.repEmail = values.repEmail;
    this.question = values.question;
    this.loanAmount = values.loanAmount;
    this.loanPurposeDescription = values.loanPurposeDescription;
    this.selectedBankOffice = values.selectedBankOffice;
    this.selectedLoanTerm = values.selectedLoanTerm;
    this.draftName = values.draftName;
    this.id = values.id;
  }

  /** For diagnostics only: it holds what the user typed, so it is never logged. */
  toString(): string {
    const rest = (
      [
        'unitName',
        'brcNumber',
        'address',
        'businessSector',
        'repName',
        'repPhone',
        'repJobTitle',
        'repEmail',
        'question',
        'loanAmount',
        'loanPurposeDescription',
        'selectedBankOffice',
        'selectedLoanTerm',
        'draftName',
        'id',
      ] as const
    ).map((name) => `, ${name}: ${String(this[name] ?? null)}`);
    return `LoanRequestDraftModel(createdAt: ${this.createdAt.toISOString()}${rest.join('')})`;
  }
}
