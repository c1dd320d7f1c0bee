import { Fragment } from 'react';
import { closeDialog, useDialogs } from './dialog-store';

/** Draws the open dialogs, the latest on top. */
export function DialogHost() {
  const dialogs = useDialogs();
  return (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(() => closeDialog(dialog.id))}</Fragment>
      ))}
    </>
  );
}
