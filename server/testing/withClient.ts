import { Client, type ClientConfig } from 'pg';

/** Runs `work` on a connection of its own to `to` (an address or settings), closed afterwards. */
export async function withClient<T>(
  to: string | ClientConfig,
  work: (client: Client) => Promise<T>,
): Promise<T> {
  const client = new Client(typeof to === 'string' ? { connectionString: to } : to);
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
