import { Button, ButtonGroup } from '@mui/material';
import type { MouseEvent } from 'react';
import { useNotify, useRecordContext, useRefresh, useResourceContext } from 'react-admin';

import { moveRecord } from './dataProvider';
import { LIST_KINDS } from './recordKinds';

/** "Move up" and "Move down" for one row: the app shows the list in this order. */
export function MoveButtons() {
  const record = useRecordContext();
  const resource = useResourceContext() ?? '';
  const notify = useNotify();
  const refresh = useRefresh();
  if (!record) return null;
  const title = LIST_KINDS[resource]?.title;
  const name = String((title && record[title]) || `record ${record.id}`);
  const move = (direction: 'up' | 'down') => async (event: MouseEvent) => {
    // The row opens its record when clicked; a move stays on the list.
    event.stopPropagation();
    try {
      await moveRecord(resource, Number(record.id), Number(record.version), direction);
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    }
    refresh();
  };
  return (
    <ButtonGroup size="small" variant="outlined" sx={styles.group}>
      <Button
        onClick={move('up')}
        aria-label={`Move ${name} up`}
        title="Move up"
        sx={styles.button}
      >
        ↑
      </Button>
      <Button
        onClick={move('down')}
        aria-label={`Move ${name} down`}
        title="Move down"
        sx={styles.button}
      >
        ↓
      </Button>
    </ButtonGroup>
  );
}

// Narrow, so that a phone's row keeps both within reach.
const styles = {
  group: { flexWrap: 'nowrap' },
  button: { minWidth: 44, minHeight: 44 },
} as const;
