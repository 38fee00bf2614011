import { Client } from 'pg';

import { CHANGE_CHANNEL } from './schema';

const FIRST_RETRY_MS = 100;
const LAST_RETRY_MS = 5000;
/** How often the listening connection is asked whether it is still there, and how long it has. */
const HEARTBEAT_MS = 5000;

export interface ListenerOptions {
  /** How long to wait for the connection; none when absent. */
  connectTimeoutMs?: number;
  /** Told when the connection is lost or cannot be made; it is retried all the same. */
  onLost: (error: Error) => void;
}

export interface ChangeFollower {
  /** Changes with every notification for this schema; null while not listening. */
  version(): number | null;
  /** Counts a write made through this process, before its notification comes back. */
  bump(): void;
  close(): Promise<void>;
}

/**
 * Follows writes to this schema's tables by any connection, through LISTEN on a connection of
 * its own (not one of the pool's). It connects on the first question, so that a process that
 * never asks (the import) never holds the extra connection. A lost connection is retried;
 * until it is back, `version()` is null, and coming back counts as a change, since
 * notifications sent meanwhile are lost. A connection that silently stops answering (a
 * network that drops it without a word) is found by a heartbeat.
 */
export function followChanges(url: string, options: ListenerOptions): ChangeFollower {
  let version = 0;
  let client: Client | undefined;
  let started = false;
  let closed = false;
  let retryMs = FIRST_RETRY_MS;
  let retryTimer: NodeJS.Timeout | undefined;
  let heartbeat: NodeJS.Timeout | undefined;
  let connecting: Promise<void> | undefined;

  const drop = (old: Client) => {
    clearInterval(heartbeat);
    // A connection that no longer answers may never finish ending: nobody waits for it.
    old.end().catch(() => undefined);
  };

  const lost = (error?: Error) => {
    const old = client;
    if (!old) return;
    client = undefined;
    drop(old);
    if (closed) return;
    options.onLost(
      new Error(`the change listener's connection ended${error ? `: ${error.message}` : ''}`),
    );
    retry();
  };

  const retry = () => {
    retryTimer = setTimeout(() => {
      connecting = connect();
    }, retryMs);
    retryTimer.unref();
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  };

  const beat = (listener: Client) => {
    const silent = setTimeout(
      () => listener === client && lost(new Error(`no answer within ${HEARTBEAT_MS} ms`)),
      HEARTBEAT_MS,
    );
    silent.unref();
    listener.query('SELECT 1').then(
      () => clearTimeout(silent),
      () => clearTimeout(silent),
    );
  };

  const connect = async () => {
    const next = new Client({
      connectionString: url,
      connectionTimeoutMillis: options.connectTimeoutMs,
    });
    next.on('error', (error) => (client === next ? lost(error) : undefined));
    next.on('end', () => (client === next ? lost() : undefined));
    try {
      await next.connect();
      const { rows } = await next.query<{ schema: string }>('SELECT current_schema() AS schema');
      const schema = rows[0].schema;
      // Named, so that an operator can tell it in pg_stat_activity.
      await next.query(`SELECT set_config('application_name', $1, false)`, [
        `tovana changes ${schema}`,
      ]);
      next.on('notification', (message) => {
        if (message.channel === CHANGE_CHANNEL && message.payload === schema) version += 1;
      });
      await next.query(`LISTEN ${CHANGE_CHANNEL}`);
    } catch (error) {
      next.end().catch(() => undefined);
      if (closed) return;
      options.onLost(new Error(`the change listener cannot connect: ${(error as Error).message}`));
      retry();
      return;
    }
    if (closed) {
      await next.end().catch(() => undefined);
      return;
    }
    client = next;
    retryMs = FIRST_RETRY_MS;
    // Whatever was written while nobody listened has to count.
    version += 1;
    heartbeat = setInterval(() => beat(next), HEARTBEAT_MS);
    heartbeat.unref();
  };

  return {
    version() {
      if (!started && !closed) {
        started = true;
        connecting = connect();
      }
      return client ? version : null;
    },
    bump() {
      version += 1;
    },
    async close() {
      closed = true;
      clearTimeout(retryTimer);
      await connecting;
      const old = client;
      client = undefined;
      if (old) {
        clearInterval(heartbeat);
        await old.end().catch(() => undefined);
      }
    },
  };
}
