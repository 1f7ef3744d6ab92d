import { randomBytes } from 'node:crypto';

import pg from 'pg';

/** The PostgreSQL cluster benchmarks may make databases in: `node tools/pgCluster.mjs npx tsx bench/…`. */
export const clusterUrl = process.env.TEST_DATABASE_URL;

/** A fresh database in that cluster, and how to drop it. */
export async function freshDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!clusterUrl) throw new Error('No cluster: run the benchmark under node tools/pgCluster.mjs.');
  const name = `bench_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client(clusterUrl);
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}
