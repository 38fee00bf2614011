/*
 * Shows the form for one Tovana and, below it, a button for each kind in LIST_KINDS and one for
 * the history. The buttons carry the Tovana's id in their links, which is how those lists know
 * whose records to ask for.
 */
import { Box, Button, Stack } from '@mui/material';
import { Edit, SaveButton, SimpleForm, Toolbar, useRecordContext } from 'react-admin';
import { Link } from 'react-router-dom';

import { RecordInputs } from './RecordInputs';
import { LIST_KINDS, TOVANA_FIELDS } from './recordKinds';

/** Links to the Tovana's lists and to its history. */
function TovanaLinks() {
  const record = useRecordContext();
  if (!record) return null;
  // For id 7 the filter is {"tovana_id":7}, percent-encoded because it travels in the link's
  // query.
  const filter = (resource: string) =>
    `/${resource}?filter=${encodeURIComponent(JSON.stringify({ tovana_id: record.id }))}`;
  return (
    <Box component="nav" aria-label="Lists of this Tovana" sx={styles.links}>
      <Stack direction="row" sx={styles.row}>
        {Object.entries(LIST_KINDS).map(([resource, kind]) => (
          <Button key={resource} component={Link} to={filter(resource)} variant="outlined">
            {kind.label}
          </Button>
        ))}
        <Button component={Link} to={filter('history')} variant="outlined">
          History
        </Button>
      </Stack>
    </Box>
  );
}

/** A Tovana's own fields, then its lists. */
export function TovanaEdit() {
  // The toolbar is given by hand because react-admin's default one also offers a delete button.
  return (
    <Edit mutationMode="pessimistic" redirect={false}>
      <SimpleForm
        toolbar={
          <Toolbar>
            <SaveButton label="Save" />
          </Toolbar>
        }
      >
        <RecordInputs fields={TOVANA_FIELDS} />
      </SimpleForm>
      <TovanaLinks />
    </Edit>
  );
}

const styles = { links: { p: 2 }, row: { flexWrap: 'wrap', gap: 1 } };
