import { Fragment } from 'react';
import { dialogStore, useDialogs } from './dialog-store';

/** Draws the open dialogs, the latest on top. */
export function DialogHost() {
  const dialogs = useDialogs();
  return (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>
          {dialog.render(() =>
            dialogStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== dialog.id) })),
          )}
        </Fragment>
      ))}
    </>
  );
}
