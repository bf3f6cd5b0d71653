import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ServerConfig } from '../config';
import { IMAGE_EXTENSIONS, type ImageType } from './image-type';

/** Folders the app uploads pictures into. */
export const UPLOAD_FOLDERS = ['stores', 'products', 'groupbuy', 'reviews', 'search-query'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

/** Folders the image host serves: the upload folders and the demo data's pictures. */
export const SERVED_FOLDERS: readonly string[] = [...UPLOAD_FOLDERS, 'seed'];

/** Largest picture or document accepted: 8 MiB. */
export const MAX_UPLOAD_BYTES = 8_388_608;

export function isUploadFolder(value: unknown): value is UploadFolder {
  return typeof value === 'string' && (UPLOAD_FOLDERS as readonly string[]).includes(value);
}

/** The origin pictures are served from: the IMAGE_ORIGIN setting, else the server's public address. */
export function imageOrigin(config: ServerConfig): string {
  return (config.env.IMAGE_ORIGIN || config.publicUrl).replace(/\/+$/, '');
}

/** The public address of a stored picture. */
export function publicImageUrl(config: ServerConfig, folder: string, name: string): string {
  return `${imageOrigin(config)}/img/${folder}/${name}`;
}

/** Claim documents live outside the public folder, so the image host can never reach them. */
export function privateDocsDir(config: ServerConfig): string {
  return path.resolve(config.env.PRIVATE_UPLOADS_DIR || `${config.uploadsDir.replace(/[\\/]+$/, '')}-private`);
}

export function randomFileName(type: ImageType): string {
  return `${randomBytes(16).toString('hex')}.${IMAGE_EXTENSIONS[type]}`;
}

/** Writes the file whole or not at all: a half-written file is never visible under its name. */
export async function writeFileAtomic(dir: string, name: string, bytes: Uint8Array): Promise<string> {
  await mkdir(dir, { recursive: true });
  const final = path.join(dir, name);
  const tmp = path.join(dir, `.tmp-${randomBytes(8).toString('hex')}`);
  try {
    await writeFile(tmp, bytes, { flag: 'wx', mode: 0o640 });
    await rename(tmp, final);
  } catch (err) {
    await rm(tmp, { force: true });
    throw err;
  }
  return final;
}
