/*
 * Draws pages of 25 changes as rows that cannot be opened or selected, for the Tovana named in the
 * list's filter. Each entry's fields object is flattened into one line of text, and the revert
 * button is drawn only for the admin role.
 */
import { Datagrid, FunctionField, List, TextField, usePermissions } from 'react-admin';

import { RevertButton } from './RevertButton';

interface Entry {
  fields: Record<string, { before: unknown; after: unknown }>;
}

/**
 * JSON keeps the types apart: the number 5 shows as 5, the text as "5", and an empty text as "".
 */
const shown = (value: unknown) => (value === null ? '(none)' : JSON.stringify(value));

/** A Tovana's changes, newest first: who, when, which record, each field before and after. */
export function HistoryList() {
  const { permissions } = usePermissions();
  return (
    <List perPage={25} title="History" actions={false} sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        {permissions === 'admin' ? <RevertButton /> : null}
        <TextField source="at" label="When" />
        <TextField source="operator" label="Who" />
        <TextField source="record_kind" label="Kind" />
        <TextField source="record_id" label="Record" />
        <TextField source="action" label="Change" />
        <FunctionField
          label="Fields"
          render={(entry: Entry) =>
            Object.entries(entry.fields)
              .map(
                ([field, change]) => `${field}: ${shown(change.before)} → ${shown(change.after)}`,
              )
              .join('; ')
          }
        />
      </Datagrid>
    </List>
  );
}
