/*
 * Declares the module's screens as entries that navigation code can hold before the screens
 * themselves are loaded. Each constant hands `lazyEntry` a name and a loader function, and the
 * `import()` sits inside that function, so it runs only when the loader is called. No page is
 * imported statically here; a static import would pull that page and its dependencies in together
 * with these declarations.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

// Each loans page arrives in its own chunk the first time it shows.
export const BankRegistrationPage = lazyEntry<object>('BankRegistrationPage', () =>
  import('./pages/bank_registration/bank_registration_page').then((m) => m.BankRegistrationPage),
);
/**
 * `import()` resolves to the module's namespace object, so the `then` step picks out the one
 * export that is the page component.
 */
export const HandleBankRegistrationPage = lazyEntry<object>('HandleBankRegistrationPage', () =>
  import('./pages/handle_bank_registration/handle_bank_registration_page').then(
    (m) => m.HandleBankRegistrationPage,
  ),
);
export const ApproveBankRegistrationPage = lazyEntry<object>('ApproveBankRegistrationPage', () =>
  import('./pages/approve_bank_registration/approve_bank_registration_page').then(
    (m) => m.ApproveBankRegistrationPage,
  ),
);
export const ListBankRegistrationPage = lazyEntry<object>('ListBankRegistrationPage', () =>
  import('./pages/list_bank_registration/list_bank_registration_page').then(
    (m) => m.ListBankRegistrationPage,
  ),
);
export const ListLoanRequestOverallStatDataPage = lazyEntry<object>(
  'ListLoanRequestOverallStatDataPage',
  () =>
    import('./pages/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_page').then(
      (m) => m.ListLoanRequestOverallStatDataPage,
    ),
);
export const ListLoanRegistrationPage = lazyEntry<object>('ListLoanRegistrationPage', () =>
  import('./pages/list_loan_registration/list_loan_registration_page').then(
    (m) => m.ListLoanRegistrationPage,
  ),
);
export const LoanRegistrationPage = lazyEntry<object>('LoanRegistrationPage', () =>
  import('./pages/loan_registration/loan_registration_page').then((m) => m.LoanRegistrationPage),
);
export const LoanRegistrationDetailPage = lazyEntry<object>('LoanRegistrationDetailPage', () =>
  import('./pages/loan_registration_detail/loan_registration_detail_page').then(
    (m) => m.LoanRegistrationDetailPage,
  ),
);
export const LookUpBankRegistrationPage = lazyEntry<object>('LookUpBankRegistrationPage', () =>
  import('./pages/look_up_bank_registration/look_up_bank_registration_page').then(
    (m) => m.LookUpBankRegistrationPage,
  ),
);
/**
 * The name is a plain string, so the compiler does not tie it to the export picked below; a rename
 * has to change both, while a wrong path or export name fails type checking.
 */
export const LoanRequestModuleDashboard = lazyEntry<object>('LoanRequestModuleDashboard', () =>
  import('./pages/dashboard/loan_request_module_dashboard').then(
    (m) => m.LoanRequestModuleDashboard,
  ),
);
