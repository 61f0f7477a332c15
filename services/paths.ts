import path from 'node:path';

/** Folders of the local services, resolved from this file so any working directory works. */
export const SERVICES_DIR = __dirname;
export const REPO_ROOT = path.resolve(__dirname, '..');
export const SEED_DIR = path.join(__dirname, 'seed');
export const MEDIA_DIR = path.join(__dirname, 'media');
/** Uploaded photos; ignored by git. */
export const DATA_DIR = path.join(__dirname, '.data');
