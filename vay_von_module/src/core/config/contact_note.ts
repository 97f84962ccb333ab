/** One contact line of the economic department: a number and, in brackets, who answers it. */
export type ContactPhone = { number: string; officer: string };

/** The economic department's contact texts, a deployment setting handed in by the host. */
export type LoansContactNote = {
  departmentName: string;
  email: string;
  address: string;
  phones: readonly [ContactPhone, ContactPhone];
};
