export { DeleteConfirmationDialog, showDeleteConfirmationDialog } from './DeleteConfirmationDialog';
export { DialogContainer } from './DialogContainer';
export { confirmDeletion } from './confirmDeletion';
