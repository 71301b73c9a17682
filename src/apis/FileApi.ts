import { DioClient } from '../data/network/DioClient';
import { wholeReply } from './apiUnwrap';
import { appendFilePart } from './multipartFile';
import type { UploadFile } from './UploadFile';

/** The plain upload of one file (avatars, feedback and refund pictures, small files sent whole). */
export class FileApi {
  constructor(private readonly dio: DioClient) {}

  /** Uploads the file as the form's one field "file"; the reply's "data" is the stored file ("id", "fileUrl"). */
  async upload(file: UploadFile): Promise<unknown> {
    const form = new FormData();
    await appendFilePart(form, 'file', file);
    return wholeReply(await this.dio.post('/api/common/file/upload', form));
  }
}
