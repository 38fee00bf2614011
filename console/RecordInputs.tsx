/*
 * Turns field specs into form inputs, in the order given. The tests run from picture to choices to
 * plain text, so a spec with both picture and choices gets a PictureInput, and multiline counts
 * only for plain text.
 */
import { SelectInput, TextInput } from 'react-admin';

import { PictureInput } from './PictureInput';
import type { FieldSpec } from './recordKinds';

/** One labelled input per field, each showing the record's current value. */
export function RecordInputs({ fields }: { fields: FieldSpec[] }) {
  return (
    <>
      {fields.map((spec) =>
        spec.picture ? (
          <PictureInput key={spec.source} spec={spec} />
        ) : spec.choices ? (
          <SelectInput
            key={spec.source}
            source={spec.source}
            label={spec.label}
            choices={spec.choices.map((c) => ({ id: c, name: c }))}
          />
        ) : (
          <TextInput
            key={spec.source}
            source={spec.source}
            label={spec.label}
            multiline={spec.multiline}
            fullWidth
          />
        ),
      )}
    </>
  );
}
