import type { Queryable } from '../db/queryable';

export const PUBLIC_OBJECT_PATH = '/storage/v1/object/public/';

export interface StoredObject {
  contentType: string;
  data: Buffer;
}

/** Stores a new object; an existing one under that name is never overwritten (the insert fails instead). */
export async function putObject(
  q: Queryable,
  object: { bucket: string; name: string; owner: string; contentType: string; data: Buffer },
): Promise<void> {
  await q.query('insert into storage.objects (bucket_id, name, owner, content_type, data) values ($1, $2, $3, $4, $5)', [
    object.bucket,
    object.name,
    object.owner,
    object.contentType,
    object.data,
  ]);
}

export async function readPublicObject(q: Queryable, bucket: string, name: string): Promise<StoredObject | undefined> {
  const { rows } = await q.query<{ content_type: string; data: Uint8Array }>(
    `select o.content_type, o.data from storage.objects o join storage.buckets b on b.id = o.bucket_id
     where b.public and o.bucket_id = $1 and o.name = $2`,
    [bucket, name],
  );
  const row = rows[0];
  return row ? { contentType: row.content_type, data: Buffer.from(row.data) } : undefined;
}

/** The address a public object is served at, as the storage service forms it. */
export function publicObjectUrl(origin: string, bucket: string, name: string): string {
  const path = name.split('/').map(encodeURIComponent).join('/');
  return `${origin}${PUBLIC_OBJECT_PATH}${encodeURIComponent(bucket)}/${path}`;
}
