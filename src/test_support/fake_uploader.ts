// Tests only: a request layer whose multipart uploads are recorded and answered by the test.
import { ApiProvider, type Params } from "../data/api/api_provider";

export interface Upload {
  fields: Params;
  file: File | Blob | null;
  fileField: string | null;
  path: string;
}

export class FakeUploader extends ApiProvider {
  readonly uploads: Upload[] = [];

  constructor(public answer: () => unknown = () => ({ success: true })) {
    super();
  }

  override async postFormData(fields: Params, file: File | Blob | null, fileField: string | null, path: string) {
    this.uploads.push({ fields: { ...fields }, file, fileField, path });
    return this.answer();
  }
}
