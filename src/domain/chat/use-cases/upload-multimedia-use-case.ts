// Uploads a file through a pre-signed address and gives the name the chat refers to it by.
import { BaseUseCase } from '../../base/base-use-case';
import type { LocalFile, MultimediaRepository } from '../chat-repository';

/** The kinds of file the chat sends. */
export const uploadExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf', 'wav'];

export class UnsupportedFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Files like "${fileName}" cannot be sent`);
    this.name = 'UnsupportedFileError';
  }
}

export class UploadFailedError extends Error {
  constructor() {
    super('The upload did not succeed');
    this.name = 'UploadFailedError';
  }
}

/**
 * The extension after the last "." of the base name (never of a folder), in lower case; none when
 * the base name has no dot or the kind is not one the chat sends.
 */
export function uploadExtensionOf(path: string): string | undefined {
  const base = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = base.slice(dot + 1).toLowerCase();
  return uploadExtensions.includes(extension) ? extension : undefined;
}

export class UploadMultimediaUseCase extends BaseUseCase<LocalFile, string, MultimediaRepository> {
  async execute(file: LocalFile): Promise<string> {
    const extension = uploadExtensionOf(file.name);
    if (extension === undefined) throw new UnsupportedFileError(file.name);
    const { preSignedUrl, fileName } = await this.repository.getUploadUrl(extension);
    if (!(await this.repository.uploadFile(file, preSignedUrl))) throw new UploadFailedError();
    return fileName;
  }
}
