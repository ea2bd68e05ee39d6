import React from 'react';

import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { showAppDialog } from '@/core/overlay/overlayStore';
import { DeleteConfirmationDialog } from './DeleteConfirmationDialog';

function Confirmation({ message }: { message: string }) {
  const close = useCloseOverlay();
  return <DeleteConfirmationDialog message={message} onYes={() => close(true)} />;
}

/**
 * Asks before a deletion with the shared confirmation (a tap outside does not close it).
 * Resolves true once "yes" closed it, false for "no" or the close icon.
 */
export async function confirmDeletion(message: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(() => <Confirmation message={message} />, {
    dismissible: false,
  });
  return answer === true;
}
