export { LoaderOverlay } from '../../components/loader_overlay';
export { showApproveLoanRequestDialog, showRejectReasonDialog } from './detail_dialogs';
