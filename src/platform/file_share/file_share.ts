import type { SharedTextFile } from './file_share_types';

/**
 * Resolves true when the file was handed over (downloaded, or the share sheet was shown) and
 * false when this device cannot share files; rejects when the file could not be written.
 */
export declare function shareTextFile(file: SharedTextFile): Promise<boolean>;
