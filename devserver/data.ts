import fs from 'fs';
import path from 'path';

export const DATA_DIR = path.join(__dirname, 'data');

/** Reads a sample data file afresh, so every reset starts from what is on disk. */
export function loadData<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, `${name}.json`), 'utf8')) as T;
}

export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
