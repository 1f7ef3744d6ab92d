import { chmodSync } from 'node:fs';

/**
 * Narrows what a file or folder the service made, perhaps an older service with wider permissions,
 * lets others do. One that is missing, or that belongs to another user (whose choice it is), is
 * left as it is.
 */
export function narrow(file: string, mode: number): void {
  try {
    chmodSync(file, mode);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOENT' && code !== 'EPERM') throw error;
  }
}
