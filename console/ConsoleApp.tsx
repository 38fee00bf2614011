/*
 * Mounts react-admin with a resource for the Tovanas, one for each entry of LIST_KINDS and one for
 * the history. The kinds share RecordList, RecordEdit and RecordCreate, which look up their fields
 * by the resource name, so a new entry in LIST_KINDS needs no component of its own.
 */
import { Admin, Resource } from 'react-admin';

import { authProvider } from './authProvider';
import { ConsoleLayout } from './ConsoleLayout';
import { dataProvider } from './dataProvider';
import { HistoryList } from './HistoryList';
import { i18nProvider } from './messages';
import { LIST_KINDS } from './recordKinds';
import { RecordCreate, RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';
import { SignInPage } from './SignInPage';
import { TovanaEdit } from './TovanaEdit';
import { consoleTheme } from './theme';
import { TovanaList } from './TovanaList';

/** The operator console: Tovanas, their lists and their history. */
export function ConsoleApp() {
  // A null darkTheme keeps the console light whatever the system prefers, and requireAuth holds
  // the pages back until checkAuth has answered.
  return (
    <Admin
      title="Tovana console"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      loginPage={SignInPage}
      layout={ConsoleLayout}
      theme={consoleTheme}
      darkTheme={null}
      requireAuth
      disableTelemetry
    >
      <Resource name="tovanas" options={{ label: 'Tovanas' }} list={TovanaList} edit={TovanaEdit} />
      {Object.entries(LIST_KINDS).map(([name, kind]) => (
        <Resource
          key={name}
          name={name}
          options={{ label: kind.label }}
          list={RecordList}
          edit={RecordEdit}
          create={RecordCreate}
        />
      ))}
      <Resource name="history" options={{ label: 'History' }} list={HistoryList} />
    </Admin>
  );
}
