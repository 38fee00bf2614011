import {
  Create,
  DeleteButton,
  Edit,
  SaveButton,
  SimpleForm,
  Toolbar,
  useNotify,
  useRefresh,
  useResourceContext,
} from 'react-admin';

import { RecordInputs } from './RecordInputs';
import { fieldsOf } from './recordKinds';

function EditToolbar() {
  return (
    <Toolbar>
      <SaveButton label="Save" />
      <DeleteButton mutationMode="pessimistic" label="Remove" />
    </Toolbar>
  );
}

/** A record's fields, each showing its value, and "Save" after them. */
export function RecordEdit() {
  const resource = useResourceContext() ?? '';
  const notify = useNotify();
  const refresh = useRefresh();
  return (
    <Edit
      mutationMode="pessimistic"
      redirect={false}
      mutationOptions={{
        // A save refused as stale names who made the newer values; they are read again.
        onError: (error: Error) => {
          notify(error.message, { type: 'error' });
          refresh();
        },
      }}
    >
      <SimpleForm toolbar={<EditToolbar />}>
        <RecordInputs fields={fieldsOf(resource)} />
      </SimpleForm>
    </Edit>
  );
}

/** A new record of a Tovana's list. */
export function RecordCreate() {
  const resource = useResourceContext() ?? '';
  return (
    <Create redirect="edit">
      <SimpleForm>
        <RecordInputs fields={fieldsOf(resource)} />
      </SimpleForm>
    </Create>
  );
}
