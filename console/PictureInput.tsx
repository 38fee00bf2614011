/*
 * Joins a text box and an upload button on one form value. Both are bound to spec.source, so the
 * name the service gives an uploaded picture appears in the box and can still be edited there.
 */
import { Button } from '@mui/material';
import { type ChangeEvent, useRef, useState } from 'react';
import { TextInput, useInput, useNotify } from 'react-admin';

import { uploadPicture } from './dataProvider';
import type { FieldSpec } from './recordKinds';

/** A picture field: its file name or address, and a button that uploads a new picture. */
export function PictureInput({ spec }: { spec: FieldSpec }) {
  const { field } = useInput({ source: spec.source });
  const notify = useNotify();
  const chooser = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared once the file is taken: choosing the same file again would otherwise fire no change
    // event.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      const { name } = await uploadPicture(file);
      // This changes only the form; the record keeps its old picture until the form is saved.
      field.onChange(name);
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <div style={styles.row}>
      <TextInput source={spec.source} label={spec.label} fullWidth />
      <input
        ref={chooser}
        type="file"
        accept="image/png,image/jpeg,image/webp"
        onChange={chosen}
        style={styles.hidden}
        aria-label={`Picture file for ${spec.label}`}
        tabIndex={-1}
      />
      <Button variant="outlined" disabled={busy} onClick={() => chooser.current?.click()}>
        Upload {spec.label.toLowerCase()}
      </Button>
    </div>
  );
}

const styles = {
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, width: '100%' },
  hidden: { display: 'none' },
} as const;
