/*
 * Lists the Tovanas 25 to a page, with a search box whose text goes to the service as q. A click
 * on a row or on its button opens the Tovana's form.
 */
import { Datagrid, EditButton, List, SearchInput, TextField } from 'react-admin';

const filters = [<SearchInput key="q" source="q" alwaysOn placeholder="Search Tovanas" />];

/** Every Tovana the operator keeps, paged and searchable. */
export function TovanaList() {
  return (
    <List filters={filters} perPage={25} sort={{ field: 'id', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <EditButton label="Open" />
        <TextField source="tovana_name" label="Tovana name" />
        <TextField source="district" label="District" />
        <TextField source="state" label="State" />
      </Datagrid>
    </List>
  );
}
