/*
 * Shows the records of whichever kind the current resource names, with columns taken from
 * LIST_KINDS. The Tovana comes from the filter in the page's address, and AddButton hands the same
 * id on to the create form.
 */
import { Button } from '@mui/material';
import {
  Datagrid,
  EditButton,
  List,
  SearchInput,
  TextField,
  TextInput,
  TopToolbar,
  useListContext,
  useResourceContext,
} from 'react-admin';
import { Link } from 'react-router-dom';

import { MoveButtons } from './MoveButtons';
import { LIST_KINDS } from './recordKinds';

/** "Add" for the Tovana whose list this is. */
function AddButton() {
  const resource = useResourceContext();
  const { filterValues } = useListContext();
  // react-admin fills a new form from the source parameter. This is how tovana_id reaches the data
  // that the data provider's create sends.
  const source = encodeURIComponent(JSON.stringify({ tovana_id: filterValues.tovana_id }));
  return (
    <TopToolbar>
      <Button component={Link} to={`/${resource}/create?source=${source}`} variant="contained">
        Add
      </Button>
    </TopToolbar>
  );
}

/**
 * One list of a Tovana, paged and searchable, in the order the app shows it; the professionals
 * also by ward.
 */
export function RecordList() {
  const resource = useResourceContext() ?? '';
  const kind = LIST_KINDS[resource];
  const filters = [
    <SearchInput key="q" source="q" alwaysOn placeholder="Search" />,
    ...(resource === 'professionals'
      ? [<TextInput key="ward" source="ward" label="Ward" alwaysOn />]
      : []),
  ];
  // The columns are the first four fields that are not multiline, so professionals show ward,
  // name, designation and phone.
  return (
    <List
      filters={filters}
      perPage={25}
      actions={<AddButton />}
      title={kind?.label}
      disableSyncWithLocation={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <EditButton label="Open" />
        {kind?.fields
          .filter((spec) => !spec.multiline)
          .slice(0, 4)
          .map((spec) => (
            <TextField key={spec.source} source={spec.source} label={spec.label} />
          ))}
        <MoveButtons />
      </Datagrid>
    </List>
  );
}
