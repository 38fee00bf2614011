/*
 * Sends the id of the row's history entry to the service and reports the outcome as a
 * notification.
 */
import { Button } from '@mui/material';
import { useNotify, useRecordContext, useRefresh } from 'react-admin';

import { revert } from './dataProvider';

/** Undoes one change of the history; the undoing is a change of its own. */
export function RevertButton() {
  const entry = useRecordContext();
  const notify = useNotify();
  const refresh = useRefresh();
  if (!entry) return null;
  const onClick = async () => {
    try {
      await revert(Number(entry.id));
      notify('Reverted', { type: 'success' });
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    }
    // Runs after a refusal too, so the list shows what the service now holds in either case.
    refresh();
  };
  return (
    <Button
      onClick={onClick}
      aria-label={`Revert change ${entry.id}`}
      variant="outlined"
      size="small"
    >
      Revert
    </Button>
  );
}
