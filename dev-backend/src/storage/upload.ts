import { checkBearer, UUID } from '../bearer';
import type { BackendContext } from '../context';
import { header, json, type HttpRequest, type HttpResponse } from '../http/types';
import { putObject } from './objects';

const MIB = 1024 * 1024;
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;
const MAX_NAME_LENGTH = 1024;
// Room for a multipart body's boundaries and fields around the largest file.
const MULTIPART_OVERHEAD = 64 * 1024;

const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

interface BucketRules {
  maxBytes: number;
  extensions: readonly string[];
  contentTypes: readonly string[];
}

// What the app stores: avatar photos; community images, originals, voice clips and documents. No type a
// browser would run (HTML, SVG, script) is taken, whatever its extension.
export const BUCKET_RULES: Record<string, BucketRules> = {
  avatars: { maxBytes: 8 * MIB, extensions: ['png', 'jpg', 'jpeg', 'webp'], contentTypes: IMAGE_TYPES },
  community: {
    maxBytes: 25 * MIB,
    extensions: ['png', 'jpg', 'jpeg', 'webp', 'gif', 'm4a', 'pdf', 'txt', 'csv', 'md', 'xls', 'xlsx', 'bin'],
    contentTypes: [
      ...IMAGE_TYPES,
      'audio/mp4',
      'application/pdf',
      'text/plain',
      'text/csv',
      'text/markdown',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/octet-stream',
    ],
  },
};

/** The largest request body an upload may send, for the HTTP layer's cap. */
export const MAX_UPLOAD_BODY_BYTES = Math.max(...Object.values(BUCKET_RULES).map((rules) => rules.maxBytes)) + MULTIPART_OVERHEAD;

// The storage service's error shape.
function storageError(status: number, error: string, message: string): HttpResponse {
  return json(status, { statusCode: String(status), error, message });
}

const denied = () => storageError(403, 'Unauthorized', 'new row violates row-level security policy');

function baseType(value: string | undefined | null): string {
  return (value ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** The first part of a multipart body that carries a file (it has its own Content-Type). */
function multipartFile(body: Buffer, contentTypeHeader: string): { contentType: string; data: Buffer } | undefined {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentTypeHeader)?.[1];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first boundary has no line break before it; prefixing one lets every part be cut the same way.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  for (let start = text.indexOf(delimiter); start >= 0; ) {
    const next = text.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return undefined;
    const part = text.subarray(start + delimiter.length + 2, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const type = /^content-type:\s*(.+)$/im.exec(part.subarray(0, headerEnd).toString('utf8'))?.[1];
      if (type) return { contentType: baseType(type), data: Buffer.from(part.subarray(headerEnd + 4)) };
    }
    start = next;
  }
  return undefined;
}

/** The file of a request: the raw body with its Content-Type, or the file part of a multipart form. */
function fileOf(req: HttpRequest): { contentType: string; data: Buffer } | undefined {
  const given = header(req, 'content-type') ?? '';
  const contentType = baseType(given);
  return contentType === 'multipart/form-data' ? multipartFile(req.body, given) : { contentType, data: req.body };
}

function objectName(path: string): string | undefined {
  let segments: string[];
  try {
    segments = path.split('/').filter((segment) => segment !== '').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const name = segments.join('/');
  if (segments.length < 2 || name.length > MAX_NAME_LENGTH || !segments.every((segment) => SEGMENT.test(segment))) return undefined;
  return name;
}

/**
 * POST /object/<bucket>/<path> as storage-js sends it. Stored files are never replaced (409, whatever
 * x-upsert says), and a user writes only under a folder named by their own id.
 */
export async function uploadObject(ctx: BackendContext, req: HttpRequest, bucket: string, path: string): Promise<HttpResponse> {
  // Own keys only: a bucket named like an Object.prototype member (__proto__, constructor) is unknown too.
  const rules = Object.hasOwn(BUCKET_RULES, bucket) ? BUCKET_RULES[bucket] : undefined;
  if (!rules) return storageError(404, 'Bucket not found', 'Bucket not found');
  const bearer = await checkBearer(req, ctx.settings, ctx.pg);
  if (bearer.kind === 'invalid' || bearer.kind === 'ended') return storageError(403, 'Unauthorized', 'invalid JWT');
  const userId = bearer.kind === 'valid' && bearer.claims.role === 'authenticated' ? bearer.claims.sub : undefined;
  if (typeof userId !== 'string' || !UUID.test(userId)) return denied();

  const name = objectName(path);
  if (!name) return storageError(400, 'InvalidKey', `Invalid key: ${path}`);
  if (name.split('/')[0]?.toLowerCase() !== userId.toLowerCase()) return denied();
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase();
  if (!extension || !rules.extensions.includes(extension)) {
    return storageError(415, 'invalid_extension', `Files ending in .${extension ?? ''} are not stored in ${bucket}`);
  }

  const file = fileOf(req);
  if (!file) return storageError(400, 'InvalidRequest', 'The multipart body holds no file');
  if (!rules.contentTypes.includes(file.contentType)) {
    return storageError(415, 'invalid_mime_type', `mime type ${file.contentType || '(none)'} is not supported`);
  }
  if (file.data.length === 0) return storageError(400, 'InvalidRequest', 'The file is empty');
  if (file.data.length > rules.maxBytes) return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');

  const { rows } = await ctx.pg.query<{ id: string }>('select id from storage.objects where bucket_id = $1 and name = $2', [bucket, name]);
  if (rows.length > 0) return storageError(409, 'Duplicate', 'The resource already exists');
  try {
    await putObject(ctx.pg, { bucket, name, owner: userId, contentType: file.contentType, data: file.data });
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // Two uploads of one name at once: the primary key lets one in.
    if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
    // A token that outlived its account (deleted since it was issued) owns nothing.
    if (code === '23503') return storageError(403, 'Unauthorized', 'The account of this token no longer exists');
    throw error;
  }
  const stored = await ctx.pg.query<{ id: string }>('select id from storage.objects where bucket_id = $1 and name = $2', [bucket, name]);
  return json(200, { Key: `${bucket}/${name}`, Id: stored.rows[0]?.id });
}
